/*
 * Checks that log lines wait for the first paint and then reach the file in the order and with the
 * times they were logged. `load` sets up fresh modules with the paint still to come; a test then
 * logs, marks the paint and polls the fake file, because held lines are written in later tasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocuments } from '../../test_support/fake_documents';

// Fresh modules per test: the waiting lines and the first paint are process state.
async function load() {
  vi.resetModules();
  // These imports must follow the reset, so that the `LogFile` given the fake documents is the one
  // `log_file_later` loads for itself.
  const paint = await import('../../app_core/first_paint');
  const later = await import('./log_file_later');
  const { LogFile, LOG_FILE_NAME } = await import('./log_file');
  const files = new FakeDocuments();
  LogFile.resetForTest(files);
  paint.resetFirstPaintForTest(false);
  const lines = () => (files.text(LOG_FILE_NAME) ?? '').split('\n').slice(0, -1);
  return { paint, later, lines };
}

describe('writeLogFileLine', () => {
  it('holds lines until the first paint, then writes them in order with the time they were logged', async () => {
    const { paint, later, lines } = await load();
    later.writeLogFileLine(new Date(2024, 0, 2, 3, 4, 5, 6), 'mainDebug first');
    later.writeLogFileLine(new Date(2024, 0, 2, 3, 4, 5, 7), 'mainDebug second');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lines()).toEqual([]);

    paint.markFirstPaint();
    await vi.waitFor(() =>
      expect(lines()).toEqual([
        '2024-01-02T03:04:05.006 mainDebug first',
        '2024-01-02T03:04:05.007 mainDebug second',
      ]),
    );
    later.writeLogFileLine(new Date(2024, 0, 2, 3, 4, 6, 0), 'mainDebug third');
    await vi.waitFor(() => expect(lines()).toHaveLength(3));
    expect(lines()[2]).toBe('2024-01-02T03:04:06.000 mainDebug third');
  });

  it('keeps the order when lines come while the held ones are being written', async () => {
    const { paint, later, lines } = await load();
    // 45 held lines are written 1, 20, 20 and 4 to a task, so the late line may arrive between two
    // batches; it must stand last either way.
    const held = Array.from({ length: 45 }, (_, i) => `mainDebug held ${i}`);
    for (const text of held) later.writeLogFileLine(new Date(2024, 0, 2, 3, 4, 5, 6), text);
    paint.markFirstPaint();
    await vi.waitFor(() => expect(lines().length).toBeGreaterThan(0));
    later.writeLogFileLine(new Date(2024, 0, 2, 3, 4, 6, 0), 'mainDebug late');
    await vi.waitFor(() => expect(lines()).toHaveLength(46));
    // The time stamp takes 23 characters and the space after it one, so 24 are cut off.
    expect(lines().map((line) => line.slice(24))).toEqual([...held, 'mainDebug late']);
  });
});
