import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import { OverlayEntry, type ViewContext } from '../modal_overlay';
import { AuthModal } from './auth_modal';

/** Shows the certification prompt, one at a time however many guarded actions ask for it. */
export class AuthModalUtils {
  private static _showing = false;
  private static _current: OverlayEntry | undefined;

  private constructor() {}

  /**
   * Shows the prompt above the page of `context` unless one is showing. Throws when the view is in no
   * page; no prompt is then counted as showing.
   */
  static show(context: ViewContext, position: ExposurePosition, pageClass: string): void {
    if (AuthModalUtils._showing) return;
    AuthModalUtils._showing = true;
    const holder: OverlayEntry = new OverlayEntry(() => (
      <AuthModal position={position} pageClass={pageClass} onClose={() => AuthModalUtils._dismiss(holder)} />
    ));
    AuthModalUtils._current = holder;
    try {
      context.requireLayer('AuthModalUtils.show').insert(holder);
    } catch (error) {
      AuthModalUtils._showing = false;
      AuthModalUtils._current = undefined;
      throw error;
    }
  }

  private static _dismiss(holder: OverlayEntry): void {
    AuthModalUtils._showing = false;
    if (holder !== AuthModalUtils._current) return;
    AuthModalUtils._current = undefined;
    holder.remove();
  }

  static resetForTest(): void {
    AuthModalUtils._showing = false;
    AuthModalUtils._current = undefined;
  }
}
