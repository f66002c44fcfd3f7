/*
 * Shows the certification reminder through usePromptLayer, which gets the layer's texts, a builder
 * and the callbacks for showing and closing. Both buttons run the caller's callback, record a
 * click and remove the layer; the confirm button also pushes the certification page. The
 * component's own render output is null, so the visible part exists only through that layer.
 */
import { AppRouter } from '../../router/app_router';
import { showError } from '../../utils/log';
import { RouteGenerater } from '../../utils/route';
import { CommonTag } from '../../utils/tracker/common_tag';
import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ModalTrackRecord, ModalTracker } from '../../utils/tracker/modal_tracker';
import { useViewContext } from '../modal_overlay';
import { MourningWrapper } from '../mourning_wrapper';
import { usePromptLayer, type PromptLayerTexts } from '../prompt_layer';
import { RemindAuthModalLayer } from './remind_auth_modal_layer';

const TEXTS: PromptLayerTexts = {
  showLine: 'RemindAuthModalDebug 显示 RemindAuthModal',
  removeLine: 'RemindAuthModalDebug 移除 RemindAuthModal',
  tag: 'RemindAuthModalDebug',
  showFailure: ' 显示 RemindAuthModal 失败：',
  removeFailure: ' 移除 RemindAuthModal 失败：',
};

export interface RemindAuthModalProps {
  onConfirm: () => void;
  onCancel: () => void;
  /** `MAIN_HOME_AUTH_REMIND` in every use. */
  position: ExposurePosition;
  pageClass: string;
  onClose: () => void;
}

/**
 * The reminder to bring the certification data up to date, drawn on a layer of its own above the page;
 * where it stands it builds nothing. Show it through `RemindAuthModalUtils.show`.
 */
export function RemindAuthModal({ onConfirm, onCancel, position, pageClass, onClose }: RemindAuthModalProps) {
  const context = useViewContext();
  // The page class comes from the props and not from the view context; isClick is false for the
  // display event and true for the two buttons.
  const track = (tag: CommonTag, isClick: boolean) =>
    ModalTracker.trackModalEventWithoutContext(pageClass, new ModalTrackRecord(tag, position), { isClick });
  // The tap handlers in build use layer, the very value this call returns; that works because they
  // read it only when tapped.
  const layer = usePromptLayer({
    texts: TEXTS,
    build: () => (
      <MourningWrapper enabled>
        <RemindAuthModalLayer
          onConfirmTap={() => {
            onConfirm();
            track(CommonTag.AUTHORIZE_POP_SET, true);
            // The push is not awaited, so the layer is removed in the same tap; if the push fails,
            // the error is logged and the reminder does not come back.
            AppRouter.pushNamed(context.routeState, RouteGenerater.auth()).catch((error: unknown) =>
              showError(
                `RemindAuthModalDebug 打开认证页失败：${error instanceof Error ? error.message : String(error)}`,
              ),
            );
            layer.remove();
          }}
          onCancelTap={() => {
            onCancel();
            layer.remove();
            track(CommonTag.AUTHORIZE_POP_CLOSE, true);
          }}
        />
      </MourningWrapper>
    ),
    onShown: () => track(CommonTag.COMMON_AUTH_SHOW, false),
    onClose,
  });
  return null;
}
