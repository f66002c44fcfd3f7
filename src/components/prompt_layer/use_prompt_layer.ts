import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { showError, showLog } from '../../utils/log';
import { OverlayEntry, useViewContext, type ViewContext } from '../modal_overlay';

/** The log texts of one prompt's layer. */
export interface PromptLayerTexts {
  showLine: string;
  removeLine: string;
  /** Starts each failure report. */
  tag: string;
  showFailure: string;
  removeFailure: string;
}

export interface PromptLayerOptions {
  texts: PromptLayerTexts;
  /** The prompt's view, drawn in its own entry of the page's layer. */
  build: () => ReactNode;
  /** After the first frame, once the layer is shown. */
  onShown: () => void;
  /** Each time the remove step takes the layer away. */
  onClose: () => void;
  /** After the remove step of a prompt that went away. */
  onGone?: () => void;
}

export interface PromptLayer {
  /** The remove step: takes the layer away and runs `onClose`; does nothing unless it is shown. */
  remove(): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The show and remove steps of one prompt's layer; the hook below drives it. */
class PromptLayerController implements PromptLayer {
  private _shown = false;
  private _mounted = false;
  private readonly _entry = new OverlayEntry(() => this.options.build());

  constructor(
    private readonly _context: ViewContext,
    private _options: PromptLayerOptions,
  ) {}

  get options(): PromptLayerOptions {
    return this._options;
  }

  /** The latest render's options; the layer's view and callbacks always use these. */
  update(options: PromptLayerOptions): void {
    this._options = options;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  mount(): void {
    this._mounted = true;
  }

  unmount(): void {
    this._mounted = false;
  }

  /** The show step; true when it showed the layer. */
  show(): boolean {
    const { texts } = this.options;
    showLog(texts.showLine);
    if (this._shown || !this._mounted) return false;
    try {
      this._context.requireLayer(texts.tag).insert(this._entry);
      this._shown = true;
      return true;
    } catch (error) {
      showError(`${texts.tag}${texts.showFailure}${describe(error)}`);
      return false;
    }
  }

  remove = (): void => {
    const { texts } = this.options;
    showLog(texts.removeLine);
    if (!this._shown) return;
    try {
      this._entry.remove();
      this._shown = false;
      this.options.onClose();
    } catch (error) {
      showError(`${texts.tag}${texts.removeFailure}${describe(error)}`);
    }
  };
}

/**
 * A prompt that draws itself on a layer of its own above the page instead of where it stands: shown after
 * the first frame, taken away by `remove` or when the prompt goes away.
 */
export function usePromptLayer(options: PromptLayerOptions): PromptLayer {
  const context = useViewContext();
  const [controller] = useState(() => new PromptLayerController(context, options));
  useLayoutEffect(() => {
    controller.update(options);
  });
  useEffect(() => {
    controller.mount();
    const frame = requestAnimationFrame(() => {
      if (controller.show()) controller.options.onShown();
    });
    return () => {
      controller.unmount();
      cancelAnimationFrame(frame);
      // A view that is mounted again at once (development's double effects) has not gone away.
      queueMicrotask(() => {
        if (controller.mounted) return;
        controller.remove();
        controller.options.onGone?.();
      });
    };
  }, [controller]);
  return controller;
}
