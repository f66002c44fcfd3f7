/*
 * Hands the warm-up a scheduler that only collects tasks, so the test decides when a run happens.
 */
import { describe, expect, it } from 'vitest';
import type { IdleTask } from '../../utils/idle_work';
import { warmUpWhenIdle } from './warm_up';

describe('warmUpWhenIdle', () => {
  it('gives bodies mounted together one run, and a later mount a run of its own', () => {
    const tasks: IdleTask[] = [];
    const schedule = (task: IdleTask) => {
      tasks.push(task);
      return () => {};
    };
    warmUpWhenIdle(schedule);
    warmUpWhenIdle(schedule);
    expect(tasks).toHaveLength(1);
    // Running the task clears the pending flag; without this step the third call would schedule
    // nothing.
    expect(() => tasks[0]!(() => true)).not.toThrow();
    warmUpWhenIdle(schedule);
    expect(tasks).toHaveLength(2);
  });
});
