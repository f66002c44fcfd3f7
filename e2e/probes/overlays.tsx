// Probe pages of the overlay layer, its dialogs and prompts, which no page of the module shows yet.
import { useEffect, useRef, useState } from 'react';
import { HomeTabController, type ScreenRect } from '../../src/app_core/home_tab_controller';
import { useValueNotifier, ValueNotifier } from '../../src/app_core/value_notifier';
import { ImagePopup } from '../../src/components/advert_popup';
import { AuthModalUtils } from '../../src/components/auth_modal';
import { showConfirmDialog } from '../../src/components/confirm_dialog';
import { showDialog } from '../../src/components/dialog_route';
import { modalOverlayCount, useViewContext } from '../../src/components/modal_overlay';
import { showNewbieGuide } from '../../src/components/newbie_guide';
import { LocationType } from '../../src/models/location_type';
import { getBannerList } from '../../src/service/common';
import { ClickTag } from '../../src/utils/tracker/click_tag';
import { CommonTag } from '../../src/utils/tracker/common_tag';
import { ExposurePosition } from '../../src/utils/tracker/exposure_position';
import type { ProbePages } from '../support/probe_routes';

/** Deletes a record after asking, and shows the last answer. */
function ConfirmProbe() {
  const context = useViewContext();
  const [answer, setAnswer] = useState('未回答');
  const ask = () =>
    void showConfirmDialog(context, '取消', '删除', '确定删除这条浏览记录吗？').then((result) =>
      setAnswer(`答案：${String(result)}`),
    );
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={ask}>
        删除记录
      </button>
      <p className="confirm_answer">{answer}</p>
    </div>
  );
}

/** Two guarded actions at once, as a live card's reserve button and its follow button may fire. */
function AuthProbe() {
  const context = useViewContext();
  const reserve = () => {
    AuthModalUtils.show(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH, '/probe/auth');
    AuthModalUtils.show(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH, '/probe/auth');
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={reserve}>
        预约直播
      </button>
    </div>
  );
}

/** Presents the skin-care popup banners as the channel page does when it opens. */
function AdvertProbe() {
  const context = useViewContext();
  useEffect(() => {
    let open = true;
    void getBannerList(LocationType.SKIN_CARE_POPUPS).then((list) => {
      const first = list[0];
      if (!open || !first) return;
      void showDialog(
        context,
        () => (
          <ImagePopup
            banners={Promise.resolve(list)}
            pageClass="/probe/advert"
            closeClickTag={ClickTag.SKIN_CARE_ADVERTISEMENT_CLOSE}
            showPosition={ExposurePosition.SKIN_CARE_ADVERTISEMENT_EXPOSURE}
            showTag={CommonTag.SKIN_CARE_ADVERTISEMENT_SHOW}
            showExtras={{ type: 'BANNER', unionId: String(first.id) }}
          />
        ),
        { name: 'image_popup' },
      );
    });
    return () => {
      open = false;
    };
  }, [context]);
  return <p style={{ padding: 16 }}>护肤频道</p>;
}

/** A tab bar whose follow tab the guide points at, with the open overlays counted below it. */
function GuideProbe() {
  const context = useViewContext();
  const label = useRef<HTMLSpanElement>(null);
  const hole = useRef<ValueNotifier<ScreenRect | undefined>>(null);
  const [state, setState] = useState('推荐');
  const count = useValueNotifier(modalOverlayCount);
  useEffect(() => {
    const notifier = (hole.current ??= new ValueNotifier<ScreenRect | undefined>(undefined));
    void showNewbieGuide(context, notifier, () => setState('关注'), '/probe/guide');
    // The hole comes after the guide, as the main page publishes it once the tab is measured.
    notifier.value = HomeTabController.inflateHole(label.current!.getBoundingClientRect());
  }, [context]);
  return (
    <div style={{ padding: '24px 16px' }}>
      <div style={{ display: 'flex', gap: 32, fontSize: 16 }}>
        <span>推荐</span>
        <span ref={label}>关注</span>
      </div>
      <p className="guide_tab">当前：{state}</p>
      <p className="guide_count">弹层数：{count}</p>
    </div>
  );
}

const pages: ProbePages = {
  '/probe/confirm': () => <ConfirmProbe />,
  '/probe/auth': () => <AuthProbe />,
  '/probe/advert': () => <AdvertProbe />,
  '/probe/guide': () => <GuideProbe />,
};

export default pages;
