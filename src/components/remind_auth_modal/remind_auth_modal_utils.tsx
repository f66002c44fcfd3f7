import { showError, showLog } from '../../utils/log';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { OverlayEntry, type PageLayer, type ViewContext } from '../modal_overlay';
import { RemindAuthModal } from './remind_auth_modal';

const TAG = 'RemindAuthModalDebug';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shows the certification-update reminder of the start-of-app popup chain. */
export class RemindAuthModalUtils {
  private constructor() {}

  /**
   * Shows the reminder above the page of `context` after the next frame. Completes once, when the
   * reminder has closed (by either button, or because its page went away) or could not be shown; a
   * failure is reported, never thrown.
   */
  static show(
    context: ViewContext,
    onConfirm: () => void,
    onCancel: () => void,
    pageClass: string,
  ): Promise<void> {
    showLog(`${TAG} RemindAuthModalUtils.show 进入`);
    let settle: () => void = () => {};
    const future = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let holder: OverlayEntry | undefined;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      settle();
      // The holder builds nothing once its reminder has closed; it leaves with it.
      holder?.remove();
    };
    let layer: PageLayer;
    try {
      layer = context.requireLayer('RemindAuthModalUtils.show');
    } catch (error) {
      showError(`${TAG} RemindAuthModalUtils.show 获取 Overlay 失败：${describe(error)}`);
      finish();
      return future;
    }
    requestAnimationFrame(() => {
      if (!layer.mounted) {
        finish();
        return;
      }
      try {
        holder = new OverlayEntry(() => (
          <RemindAuthModal
            onConfirm={onConfirm}
            onCancel={onCancel}
            position={ExposurePosition.MAIN_HOME_AUTH_REMIND}
            pageClass={pageClass}
            onClose={finish}
          />
        ));
        layer.insert(holder);
        showLog(`${TAG} RemindAuthModalUtils.show insert 成功`);
      } catch (error) {
        showError(`${TAG} RemindAuthModalUtils.show insert 失败：${describe(error)}`);
        finish();
      }
    });
    return future;
  }
}
