interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

const toLayOut = new Set<HTMLElement>();

/**
 * Runs `task` in a task of its own, ahead of the next frame where the browser can order it so: a task
 * posted at the usual priority would mostly wait for the frame already due.
 */
function beforeNextFrame(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'user-blocking' });
  else setTimeout(task, 0);
}

/**
 * Lays out what was just drawn into `box` in a task of its own, the one after the task that drew it,
 * rather than in the next frame beside the painting: one read of a height lays out every box asked for.
 * Should the frame come first, it lays them out itself and the read finds nothing left to do.
 */
export function layOutSoon(box: HTMLElement): void {
  if (toLayOut.size === 0) {
    beforeNextFrame(() => {
      const boxes = [...toLayOut];
      toLayOut.clear();
      const placed = boxes.find((each) => each.isConnected);
      if (placed) void placed.offsetHeight;
    });
  }
  toLayOut.add(box);
}
