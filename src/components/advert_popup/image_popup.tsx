import './image_popup.css';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { BannerData } from '../../models/banner_data';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { showError } from '../../utils/log';
import { handleResourceJump } from '../../utils/route';
import type { ClickTag } from '../../utils/tracker/click_tag';
import type { CommonTag } from '../../utils/tracker/common_tag';
import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ModalTrackRecord, ModalTracker } from '../../utils/tracker/modal_tracker';
import type { TrackerExtras } from '../../utils/tracker/visit_tracker_fields';
import { CommonImage } from '../common_image';
import { useDialogRoute } from '../dialog_route';
import { OverlayEntry, useViewContext } from '../modal_overlay';
import { ImagePopupCloseButton } from './image_popup_close_button';

/** How long the popup's closing has before the banner's target opens. */
export const JUMP_DELAY_MS = 100;

export interface ImagePopupProps {
  /** The banners; the first one is shown. */
  banners: Promise<readonly BannerData[]>;
  /** The route name of the presenting page, the page class of the records. */
  pageClass: string;
  closeClickTag: ClickTag;
  showPosition: ExposurePosition;
  showTag: CommonTag;
  /** The extras of the show record. */
  showExtras: TrackerExtras;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The advert popup: the first banner as a large picture that opens its target, and a round close button
 * below it that is there even when no banner came. Present it with `showDialog`.
 */
export function ImagePopup({
  banners,
  pageClass,
  closeClickTag,
  showPosition,
  showTag,
  showExtras,
}: ImagePopupProps) {
  const context = useViewContext();
  const route = useDialogRoute();
  // The banners are loaded once, when the popup starts.
  const [firstBanners] = useState(() => banners);
  const [banner, setBanner] = useState<BannerData | undefined>(undefined);
  // The close button is an entry of its own above the popup, shown once the banners have come or failed.
  const [closeEntry] = useState(
    () =>
      new OverlayEntry(() => (
        <ImagePopupCloseButton route={route} pageClass={pageClass} tag={closeClickTag} />
      )),
  );

  useEffect(() => {
    let open = true;
    let frame = 0;
    const showClose = () => {
      frame = requestAnimationFrame(() => {
        if (!closeEntry.mounted && context.layer?.mounted) context.layer.insert(closeEntry);
      });
    };
    firstBanners.then(
      (list) => {
        if (!open) return;
        setBanner(list[0]);
        showClose();
      },
      (error: unknown) => {
        showError(`加载 Banner 数据失败: ${describe(error)}`);
        if (!open) return;
        setBanner(undefined);
        showClose();
      },
    );
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      closeEntry.remove();
    };
  }, [firstBanners, closeEntry, context]);

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      ModalTracker.trackModalEventWithoutContext(
        pageClass,
        new ModalTrackRecord(showTag, showPosition, showExtras),
      ),
    );
    return () => cancelAnimationFrame(frame);
    // Recorded once, for the popup as it was first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!banner) return null;
  const width = ScreenUtil.instance.screenWidth * 0.7;
  const jump = banner.jumpSource;
  const onTap = () => {
    route?.pop();
    setTimeout(() => {
      handleResourceJump({
        context: context.routeState,
        type: jump.type,
        id: jump.id,
        url: jump.route,
      }).catch((error: unknown) => showError(`ImagePopup 打开广告失败: ${describe(error)}`));
    }, JUMP_DELAY_MS);
  };
  return (
    <div className="image_popup" style={{ width }}>
      <div className="image_popup_picture" role="button" aria-label={banner.title} onClick={onTap}>
        <CommonImage
          url={banner.cover}
          width={width}
          height={200}
          fit="fitWidth"
          errorBuilder={() => (
            <div className="image_popup_failed" style={{ width, height: 200 }}>
              <SpinLoading color="#B7A290" />
            </div>
          )}
        />
      </div>
    </div>
  );
}
