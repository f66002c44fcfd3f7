import { AppRouter } from '../../router/app_router';
import { showError } from '../../utils/log';
import { CommonTag } from '../../utils/tracker/common_tag';
import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ModalTrackRecord, ModalTracker } from '../../utils/tracker/modal_tracker';
import { useViewContext } from '../modal_overlay';
import { usePromptLayer, type PromptLayerTexts } from '../prompt_layer';
import { AuthModalLayer } from './auth_modal_layer';

export const AUTHORIZE_ROUTE = '/user/authorize';

const TEXTS: PromptLayerTexts = {
  showLine: 'AuthModalDebug 显示 AuthModal',
  removeLine: 'AuthModalDebug 移除 AuthModal',
  tag: 'AuthModalDebug',
  showFailure: ' 显示 AuthModal 失败：',
  removeFailure: ' 移除 AuthModal 失败：',
};

export interface AuthModalProps {
  /** Where the prompt was raised. */
  position: ExposurePosition;
  /** The route name of the page that raised it, the page class of its records. */
  pageClass: string;
  onClose: () => void;
}

/**
 * The certification prompt, drawn on a layer of its own above the page; where it stands it builds
 * nothing. Show it through `AuthModalUtils.show`.
 */
export function AuthModal({ position, pageClass, onClose }: AuthModalProps) {
  const context = useViewContext();
  const track = (tag: CommonTag, isClick: boolean) =>
    ModalTracker.trackModalEventWithoutContext(pageClass, new ModalTrackRecord(tag, position), { isClick });
  const layer = usePromptLayer({
    texts: TEXTS,
    build: () => (
      <AuthModalLayer
        onCloseTap={() => {
          layer.remove();
          track(CommonTag.COMMON_AUTH_CLOSE_CLICK, true);
        }}
        onCertifyTap={() => {
          track(CommonTag.COMMON_AUTH_NEXT_CLICK, true);
          AppRouter.pushNamed(context.routeState, AUTHORIZE_ROUTE).catch((error: unknown) =>
            showError(
              `AuthModalDebug 打开认证页失败：${error instanceof Error ? error.message : String(error)}`,
            ),
          );
          layer.remove();
        }}
      />
    ),
    onShown: () => track(CommonTag.COMMON_AUTH_SHOW, false),
    onClose,
    // Once more when the prompt goes away; its holder is gone by then, so nothing further happens.
    onGone: onClose,
  });
  return null;
}
