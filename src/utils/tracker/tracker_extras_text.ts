import type { TrackerExtras } from './visit_tracker_fields';

/** A caller's extras as the debug lines write them: "{a: 1, b: 2}", or "null" when there are none. */
export function extrasText(extras: TrackerExtras | undefined): string {
  if (!extras) return 'null';
  const entries = extras instanceof Map ? [...extras] : Object.entries(extras);
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}
