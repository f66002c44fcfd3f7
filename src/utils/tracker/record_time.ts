import { format } from 'date-fns';

/** The pattern of every time in analytics records: local time, 24-hour clock, milliseconds. */
export const RECORD_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** A moment as analytics records write it, e.g. "2024-03-05 09:07:03.042". */
export function formatRecordTime(moment: Date | number): string {
  return format(moment, RECORD_TIME_PATTERN);
}
