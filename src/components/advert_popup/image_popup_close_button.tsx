import { useSyncExternalStore } from 'react';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { ClickTrackRecord, ClickTracker } from '../../utils/tracker/click_tracker';
import type { ClickTag } from '../../utils/tracker/click_tag';
import type { DialogRoute } from '../dialog_route';

export interface ImagePopupCloseButtonProps {
  /** The popup's route; the button is gone once it has closed. */
  route: DialogRoute | undefined;
  pageClass: string;
  tag: ClickTag;
}

const never = () => () => {};

/** The advert popup's round close button, a fifth of the screen's height above its bottom edge. */
export function ImagePopupCloseButton({ route, pageClass, tag }: ImagePopupCloseButtonProps) {
  const open = useSyncExternalStore(route?.subscribe ?? never, () => route?.isActive ?? true);
  if (!open) return null;
  const onTap = () => {
    route?.pop();
    ClickTracker.trackClickEventWithoutContext(pageClass, new ClickTrackRecord(tag));
  };
  return (
    <div className="image_popup_close_row" style={{ bottom: ScreenUtil.instance.screenHeight * 0.2 }}>
      <button type="button" className="image_popup_close" aria-label="关闭广告" onClick={onTap}>
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path d="M4 4l10 10M14 4L4 14" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
