/*
 * Checks the path of uncaught errors from page events and from a failed render to the two places
 * they are reported: the host, through a fake bridge channel, and the console. Page events are
 * raised on a private target instead of the window, and the boundary is tested with a component
 * that throws.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../app_core/app_data';
import { FakeBridgeChannel, settleBridge } from '../test_support/fake_bridge_channel';
import { Communicator } from './bridge';
import { GlobalErrorBoundary } from './global_error_boundary';
import { GlobalErrorHandler, type ErrorEventTarget, viewErrorText } from './global_error_handler';

let host: FakeBridgeChannel;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeBridgeChannel();
  Communicator.resetForTest(host);
  // The mock keeps expected errors out of the test output and records the lines for the checks.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A page's error events, raised by the test. */
function fakePage() {
  // A new target for each test matters because the handler remembers installed targets for the
  // life of the module and skips them.
  const target = new EventTarget();
  const raise = (type: string, fields: Record<string, unknown>) => {
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. The
    // fields are assigned onto a plain `Event`, which is enough because the handler reads only
    // `error`, `message` and `reason`.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  };
  return { target: target as unknown as ErrorEventTarget, raise };
}

describe('GlobalErrorHandler hooks', () => {
  it('reports a failing future that nobody waits for once, as handled', async () => {
    const page = fakePage();
    GlobalErrorHandler.setup(page.target);
    // The second call must add no listeners; otherwise the host would get the same report twice.
    GlobalErrorHandler.setup(page.target);
    const reason = new Error('lost reply');
    const event = page.raise('unhandledrejection', { reason });
    await settleBridge();
    expect(event.defaultPrevented).toBe(true);
    // The host gets error and stack as one text, while the console gets them as two calls.
    expect(host.texts('debug_error')).toEqual([
      `Async Error: Error: lost reply\nStack Trace: ${reason.stack}`,
    ]);
    expect(consoleError).toHaveBeenCalledWith('Async Error: Error: lost reply');
    expect(consoleError).toHaveBeenCalledWith(`Stack Trace: ${reason.stack}`);
  });

  it('masks the token in the error line and in the stack it prints to the console', async () => {
    const token = 'tk-console-0123456789';
    setAppData(AppData.fromJson({ token }));
    const page = fakePage();
    GlobalErrorHandler.setup(page.target);
    page.raise('unhandledrejection', { reason: new Error(`gateway: Authorization ${token} was refused`) });
    await settleBridge();
    // Cleared before the checks, so a failing one cannot leave the token set for later tests.
    setAppData(undefined);
    const printed = consoleError.mock.calls.flat().map(String);
    // Without any printed line, the check that the token is absent would pass without proving
    // anything.
    expect(printed.length).toBeGreaterThan(0);
    expect([...printed, ...host.texts('debug_error')].join('\n')).not.toContain(token);
    expect(printed[0]).toBe('Async Error: Error: gateway: Authorization *** was refused');
  });

  it('reports an uncaught error, and its message when the page gives no error object', async () => {
    const page = fakePage();
    GlobalErrorHandler.setup(page.target);
    // A thrown text is used as it is; only a null or undefined `error` falls back to `message`.
    // Neither is an `Error`, so both stacks read "null".
    page.raise('error', { error: 'thrown text', message: 'Uncaught thrown text' });
    page.raise('error', { error: null, message: 'Script error.' });
    await settleBridge();
    expect(host.texts('debug_error')).toEqual([
      'Async Error: thrown text\nStack Trace: null',
      'Async Error: Script error.\nStack Trace: null',
    ]);
  });
});

describe('viewErrorText', () => {
  it('ends every part with a line feed and adds the information lines only when there are some', () => {
    const error = new Error('bad');
    // A fixed stack lets the whole report be compared exactly.
    error.stack = 'Error: bad\n    at Page';
    expect(viewErrorText(error, { context: 'while rendering the view tree', information: ['at Page'] })).toBe(
      'Exception: Error: bad\nContext: while rendering the view tree\nLibrary: null\n' +
        'Information:\nat Page\nStack Trace: Error: bad\n    at Page\n',
    );
    expect(viewErrorText('x', { information: [] })).toBe(
      'Exception: x\nContext: null\nLibrary: null\nStack Trace: null\n',
    );
  });
});

describe('GlobalErrorBoundary', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('reports an error of rendering as a "Morva Error" with the component stack and shows nothing', async () => {
    const { container } = render(
      <GlobalErrorBoundary>
        <Broken />
      </GlobalErrorBoundary>,
    );
    await settleBridge();
    expect(container.innerHTML).toBe('');
    // `rest` must be empty, so the boundary reports the failure exactly once.
    const [report, ...rest] = host.texts('debug_error');
    expect(rest).toEqual([]);
    // The dot does not match a line feed, so "Broken" must stand in the first information line.
    // That holds because the boundary drops blank lines from the component stack.
    expect(report).toMatch(
      /^Morva Error: Exception: Error: render failed\nContext: while rendering the view tree\nLibrary: react\nInformation:\n.*Broken/,
    );
  });
});
