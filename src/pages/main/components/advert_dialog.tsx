import './advert_dialog.css';
import { getAppData } from '../../../app_core/app_data';
import { CommonImage } from '../../../components/common_image';
import { modalBarrier, showModalOverlay, type ViewContext } from '../../../components/modal_overlay';
import { MourningWrapper } from '../../../components/mourning_wrapper';
import type { BannerData } from '../../../models/banner_data';
import { ScreenUtil } from '../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../utils/tracker/click_tracker';
import { CommonTag } from '../../../utils/tracker/common_tag';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { ModalTrackRecord, ModalTracker } from '../../../utils/tracker/modal_tracker';
import { AdvertAction } from '../models/advert_action';

const CLOSE_ICON = 'lib/assets/images/close_shouye.png';
const SIDE_SPACE = 40;

interface AdvertDialogProps {
  banner: BannerData;
  onAction: (action: AdvertAction) => void;
}

function AdvertDialog({ banner, onAction }: AdvertDialogProps) {
  const side = Math.max(0, ScreenUtil.instance.screenWidth - 2 * SIDE_SPACE);
  return (
    <div className="advert_dialog">
      <div
        className="advert_dialog_picture"
        role="button"
        aria-label={banner.title}
        onClick={() => onAction(AdvertAction.jump)}
      >
        <CommonImage url={banner.cover} width={side} height={side} fit="contain" errorBuilder={() => null} />
      </div>
      <button
        type="button"
        className="advert_dialog_close"
        aria-label="关闭广告"
        data-testid="home_advert_close"
        onClick={() => onAction(AdvertAction.close)}
      >
        <CommonImage url={CLOSE_ICON} width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Shows the start-of-app advert over the page of `context`: the banner's cover, which answers `jump`, and
 * the close icon, which answers `close`; the dark layer takes no taps. One modal record as it opens and one
 * click record for the tap that closes it. An overlay that ends without an answer (its page went) counts as
 * `close`.
 */
export async function showAdvertDialog(context: ViewContext, banner: BannerData): Promise<AdvertAction> {
  const userName = getAppData()?.name ?? '';
  ModalTracker.trackModalEvent(
    context.routeState,
    new ModalTrackRecord(CommonTag.MAIN_HOME_ADVERTISEMENT_SHOW, ExposurePosition.ADVERT_HOME_POP, {
      type: 'BANNER',
      unionId: String(banner.id),
      user_name: userName,
    }),
  );
  const extras = { banner_id: String(banner.id), user_name: userName };
  const action = await showModalOverlay<AdvertAction>(context, (_, done) => {
    const onAction = (chosen: AdvertAction) => {
      const tag = chosen === AdvertAction.jump ? ClickTag.BANNER : ClickTag.MAIN_HOME_ADVERTISEMENT_CLOSE;
      ClickTracker.trackClickEvent(context.routeState, new ClickTrackRecord(tag, extras));
      done(chosen);
    };
    return modalBarrier(
      <div className="advert_dialog_frame">
        <MourningWrapper enabled>
          <AdvertDialog banner={banner} onAction={onAction} />
        </MourningWrapper>
      </div>,
    );
  });
  return action ?? AdvertAction.close;
}
