import { act } from '@testing-library/react';
import { ClickTracker } from '../utils/tracker/click_tracker';
import { ModalTracker } from '../utils/tracker/modal_tracker';
import type { VisitTrackerFields } from '../utils/tracker/visit_tracker_fields';

/** A record as "EVENTS_TYPE value value … @pageClass": the values of its extra slots in slot order. */
function line(record: VisitTrackerFields): string {
  const values = Object.entries(record.toMap())
    .filter(([key]) => /^extra\d+_value$/.test(key))
    .map(([, value]) => value);
  return [record.eventsType.value, ...values, `@${record.pageClass}`].join(' ');
}

/**
 * Routes the click and modal trackers' records into `journal` (as `line` writes them), where a test may
 * write its own steps as well, to check the order of both.
 */
export function recordUserActions(journal: string[]): void {
  const deps = { upload: (record: VisitTrackerFields) => journal.push(line(record)), showLog: () => {} };
  ModalTracker.resetForTest(deps);
  ClickTracker.resetForTest(deps);
}

/** Lets the next animation frame pass, with its renders. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.resolve();
  });
}
