/*
 * Keeps a stack of page elements, each tied to a promise that stays pending until its page closes.
 * `open` shows the page and hands the promise's `resolve` to the page's own `close`, which both
 * the button and `closeTop` call, so element, stack entry and promise end together.
 */
import type { HostValue } from '../../src/platform/host_link';

interface OpenPage {
  name: string;
  element: HTMLElement;
  close: (result: HostValue) => void;
}

/**
 * Blank text gives null, `{"ok":1}` a map, `7` a number, and `done`, which does not parse, stays
 * text.
 */
function parseResult(text: string): HostValue {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return JSON.parse(trimmed) as HostValue;
  } catch {
    return trimmed;
  }
}

/**
 * Stand-ins for the host's native pages: each shows its route name and arguments and closes with
 * the JSON value typed into it (plain text when it is not JSON).
 */
export class NativePages {
  /**
   * The last entry is the top page.
   */
  private readonly _stack: OpenPage[] = [];

  constructor(private readonly _layer: HTMLElement) {}

  get depth(): number {
    return this._stack.length;
  }

  get top(): string | undefined {
    return this._stack.at(-1)?.name;
  }

  open(name: string, args: HostValue): Promise<HostValue> {
    return new Promise((resolve) => {
      const element = document.createElement('div');
      element.className = 'native_page';
      element.dataset.route = name;
      const title = document.createElement('h1');
      title.textContent = `原生页面 ${name}`;
      const argsView = document.createElement('pre');
      argsView.className = 'native_page_args';
      argsView.textContent = JSON.stringify(args, null, 2);
      const result = document.createElement('textarea');
      result.className = 'native_page_result';
      result.placeholder = 'result (JSON)';
      result.setAttribute('aria-label', 'result');
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'close with result';
      element.append(title, argsView, result, close);
      this._layer.append(element);

      const page: OpenPage = {
        name,
        element,
        close: (value) => {
          // Looked up by identity rather than popped, so a page under the top can close alone. A
          // second close finds no entry and leaves the first result standing.
          const index = this._stack.indexOf(page);
          if (index < 0) return;
          this._stack.splice(index, 1);
          element.remove();
          resolve(value);
        },
      };
      close.addEventListener('click', () => page.close(parseResult(result.value)));
      this._stack.push(page);
    });
  }

  /** Closes the top native page with `result`; false when none is open. */
  closeTop(result: HostValue = null): boolean {
    const page = this._stack.at(-1);
    if (!page) return false;
    page.close(result);
    return true;
  }
}
