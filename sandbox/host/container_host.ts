import type { HostChannel, HostMap, HostValue } from '../../src/platform/host_link';
import type { NativePages } from './native_pages';

export type LifecycleEvent = 'foreground' | 'background' | 'covered' | 'uncovered';

function asMap(body: HostValue): HostMap {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof Uint8Array)
    ? body
    : {};
}

/**
 * The host's side of "page_container": opens native pages for names the module does not build,
 * and drives the module's page stack (push, back gesture, lifecycle).
 */
export class ContainerHost {
  constructor(
    private readonly _channel: HostChannel,
    private readonly _native: NativePages,
  ) {
    _channel.serve((body) => this._answer(body));
  }

  /** Opens a page by name on the module's side; resolves with the page's result when it closes. */
  push(name: string, args: HostMap = {}): Promise<HostValue> {
    return this._channel.request({ op: 'push', name, arguments: args });
  }

  /**
   * What the real host does once the WebView has its link: open the main page. It may go right after
   * the hand-over, since the module answers only once its first page is up.
   */
  openMainPage(): Promise<HostValue> {
    return this.push('/app/main');
  }

  /** The back gesture: a native page on top closes, otherwise the module is asked. */
  async back(): Promise<boolean> {
    // Closing a native page settles its openNative request, which reports "uncovered".
    if (this._native.closeTop(null)) return true;
    const reply = await this._channel.request({ op: 'back' });
    return asMap(reply).handled === true;
  }

  lifecycle(event: LifecycleEvent): Promise<HostValue> {
    return this._channel.request({ op: 'lifecycle', event });
  }

  private async _answer(body: HostValue): Promise<HostValue> {
    const message = asMap(body);
    switch (message.op) {
      case 'openNative':
        return this._openNative(
          typeof message.name === 'string' ? message.name : '',
          message.arguments ?? {},
        );
      case 'popUntil':
        // Every native page lies above the module's WebView; they close at once, without animation.
        for (let closed = true; closed;) closed = this._native.closeTop(null);
        return null;
      case 'closeContainer':
        // The module is this host's whole app; the real host would close the WebView's page here.
        return null;
      default:
        throw new Error(`unknown op ${JSON.stringify(message.op ?? null)}`);
    }
  }

  // The module hears "covered" when the first native page goes over it and "uncovered" when the last
  // one is gone, not once per page.
  private async _openNative(name: string, args: HostValue): Promise<HostValue> {
    if (this._native.depth === 0) void this.lifecycle('covered');
    const result = await this._native.open(name, args);
    if (this._native.depth === 0) void this.lifecycle('uncovered');
    return result;
  }
}
