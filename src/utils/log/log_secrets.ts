// The secret values the log masks wherever they stand: the user's current token, and whatever credentials
// a part of the module holds for the moment.
import { getAppData } from '../../app_core/app_data';
import { boundedLogText, valueText } from './log_text';

const held = new Map<string, readonly string[]>();

export class LogSecrets {
  private constructor() {}

  /** Masks `values` in every line from now on, in place of what `owner` held before. */
  static hold(owner: string, values: readonly string[]): void {
    held.set(owner, values);
  }

  /** Stops masking what `owner` held. */
  static release(owner: string): void {
    held.delete(owner);
  }

  /** The values to mask now; the token is read afresh each time, so a refreshed one is masked at once. */
  static current(): string[] {
    const token = getAppData()?.token;
    const values = [...held.values()].flat();
    return token === undefined || token === '' ? values : [token, ...values];
  }
}

/**
 * Any value as one log line: its text (see `valueText`) with every secret masked, by key and by value,
 * and bounded to `LOG_LINE_LIMIT`. Never throws, so a log line can never break its caller.
 */
export function logText(value: unknown): string {
  try {
    return boundedLogText(valueText(value), LogSecrets.current());
  } catch {
    return '[a value that cannot be shown]';
  }
}
