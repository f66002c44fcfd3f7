import type { HostChannel, HostMap, HostValue } from '../../src/platform/host_link';
import type { NativePages } from './native_pages';

export type LifecycleEvent = 'foreground' | 'background' | 'covered' | 'uncovered';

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

  /** Opens a module page by name; resolves with the page's result when it closes. */
  push(name: string, args: HostMap = {}): Promise<HostValue> {
    return this._channel.request({ op: 'push', name, arguments: args });
  }

  /** The back gesture: a native page on top closes, otherwise the module is asked. */
  async back(): Promise<boolean> {
    // Closing a native page settles its openNative request, which reports "uncovered".
    if (this._native.closeTop(null)) return true;
    const reply = await this._channel.request({ op: 'back' });
    return typeof reply === 'object' && reply !== null && (reply as HostMap).handled === true;
  }

  lifecycle(event: LifecycleEvent): Promise<HostValue> {
    return this._channel.request({ op: 'lifecycle', event });
  }

  private async _answer(body: HostValue): Promise<HostValue> {
    const message = (typeof body === 'object' && body !== null ? body : {}) as HostMap;
    switch (message.op) {
      case 'openNative': {
        const name = typeof message.name === 'string' ? message.name : '';
        void this.lifecycle('covered');
        const result = await this._native.open(name, message.arguments ?? {});
        void this.lifecycle('uncovered');
        return result;
      }
      default:
        return null;
    }
  }
}
