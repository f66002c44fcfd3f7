interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `task` in a task of its own, ahead of the next frame where the browser can order it so (the task
 * scheduler's "user-blocking" priority): a task posted at the usual priority would mostly wait for the
 * frame already due. Without the scheduler, a timer task.
 */
export function beforeNextFrame(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'user-blocking' });
  else setTimeout(task, 0);
}
