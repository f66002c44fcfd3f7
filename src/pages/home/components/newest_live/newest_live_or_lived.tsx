/*
 * Shows the home page's lives and replays under two tabs, with a fold bar for the extra lives and
 * a button to the full live page. useNewestLiveOrLivedState owns the tab, the fold and the lists,
 * and reads both lists together on entry and for a new refreshCount. The rules module turns those
 * lists into rows, avatar pictures and the on-air badge. The taps handled here record their click
 * first and act afterwards. The module's exposure hook also asks for a reload when the page is
 * shown again.
 */
import './newest_live_or_lived.css';
import { useEffect, useRef } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { livingIcon, LivingIconParams } from '../../../../components/living_icon';
import { useRouteState } from '../../../../models/route_state';
import { w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { liveModuleDeps } from '../live_module_deps';
import { PLACEHOLDER_CIRCLE } from './lecturer_swiper';
import { LiveItemWidget } from './live_item_widget';
import { LivedItemWidget } from './lived_item_widget';
import { useNewestLiveOrLivedState } from './newest_live_or_lived_state';
import { avatarStackWidth, shownLives, stackPictures } from './newest_live_rules';

export interface NewestLiveOrLivedProps {
  /** The page's refresh counter; a new value loads both lists again. */
  refreshCount: number;
}

const LIVE_MORE_ROUTE = '/live/home';

/**
 * Each avatar is 20 wide and starts 12 after the one before it, so three of them end at 2 * 12 +
 * 20 = 44, the same as avatarStackWidth(3) = 3 * 12 + 8. A new step or size here needs the same
 * change in that formula. The keys are positions because several lives may share a picture or have
 * none.
 */
function AvatarStack({ pictures }: { pictures: readonly string[] }) {
  return (
    <span className="newest_live_stack" style={{ width: w(avatarStackWidth(pictures.length)) }}>
      {pictures.map((url, index) => (
        <span key={index} className="newest_live_stack_avatar" style={{ left: w(index * 12) }}>
          <CommonImage
            url={url === '' ? PLACEHOLDER_CIRCLE : url}
            width={w(20)}
            height={w(20)}
            errorBuilder={() => <CommonImage url={PLACEHOLDER_CIRCLE} width={w(20)} height={w(20)} />}
          />
        </span>
      ))}
    </span>
  );
}

/** The newest lives and the latest replays under their two header tabs. */
export function NewestLiveOrLived({ refreshCount }: NewestLiveOrLivedProps) {
  const routeState = useRouteState();
  const state = useNewestLiveOrLivedState(refreshCount);
  // A ref, not state: setting it causes no render, and onPageShow reads its value at the moment of
  // the call.
  const entered = useRef(false);
  const { isLiveTab, isExpanded, lists, getData } = state;
  // The uniqueId stays the same under both tabs; position and recordKey follow the selected one.
  const exposureRef = useComponentExposure({
    uniqueId: 'newest_live_or_lived_module',
    type: ExposureType.MODULE,
    position: isLiveTab
      ? ExposurePosition.HOME_RECOMMEND_NEWEST_LIVE_MODULE
      : ExposurePosition.HOME_RECOMMEND_NICE_LIVED_MODULE,
    recordKey: isLiveTab,
    // Back on the page: the exposure goes on first, then the lists are read again. The show that comes
    // with the first mount finds the entry's own load under way.
    onPageShow: () => {
      if (entered.current) getData();
    },
  });
  // React runs effects in the order they are declared, so this one follows the mount effects of
  // the hooks above. Placed before useComponentExposure, it would let a show reported during that
  // hook's mount effect start a second load.
  useEffect(() => {
    entered.current = true;
  }, []);
  const track = (tag: ClickTag) => ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag));
  // The tag follows the tapped tab, so tapping the selected tab again is recorded too. Switching
  // loads nothing, since both lists arrived together, and leaves isExpanded as it was.
  const chooseTab = (live: boolean) => {
    track(live ? ClickTag.HOME_RECOMMEND_NEWEST_LIVE_TAB : ClickTag.HOME_RECOMMEND_NICE_LIVED_TAB);
    state.setLiveTab(live);
  };
  // Nobody awaits the push, so a rejected one is handed to reportUncaught here.
  const openMore = () => {
    track(ClickTag.HOME_RECOMMEND_LIVE_OR_LIVED_MORE);
    const deps = liveModuleDeps();
    deps.push(routeState, LIVE_MORE_ROUTE).catch((error: unknown) => deps.reportUncaught(error));
  };
  // isExpanded still holds the state before the tap: true means this tap collapses the list.
  // Reading it after the flip would need the two tags swapped.
  const toggle = () => {
    track(isExpanded ? ClickTag.HOME_RECOMMEND_LIVE_COLLAPSE : ClickTag.HOME_RECOMMEND_LIVE_EXPAND);
    state.toggleExpanded();
  };

  const tabClass = (selected: boolean) => `newest_live_tab${selected ? ' selected' : ''}`;
  // The badge depends on the lists alone and so stays visible under the replay tab, while the fold
  // bar needs the live tab and at least one folded live. Expanding appends rows, so those already
  // shown keep their index, and with it their key.
  return (
    <div ref={exposureRef} className="newest_live_module">
      <div className="newest_live_header">
        <span className="newest_live_accent" />
        <button type="button" className={tabClass(isLiveTab)} onClick={() => chooseTab(true)}>
          最新直播
        </button>
        <button type="button" className={tabClass(!isLiveTab)} onClick={() => chooseTab(false)}>
          精彩回放
        </button>
        <span className="newest_live_gap" />
        {lists.isFirstLiveStreaming && (
          <span className="newest_live_badge">
            {livingIcon({ params: new LivingIconParams('#FFFFFF', 10) })}
            直播中
          </span>
        )}
        <button type="button" className="newest_live_more" onClick={openMore}>
          更多直播/回放
          <span className="newest_live_more_arrow" aria-hidden="true" />
        </button>
      </div>
      <div className="newest_live_list">
        {isLiveTab
          ? shownLives(lists, isExpanded).map((item, index) => (
              <LiveItemWidget
                key={`${index}_${item.id}`}
                item={item}
                rowIndex={index}
                exposurePosition={ExposurePosition.HOME_RECOMMEND_NEWEST_LIVE_ITEM}
              />
            ))
          : lists.livedList.map((item, index) => (
              <LivedItemWidget
                key={`${index}_${item.id}`}
                item={item}
                rowIndex={index}
                exposurePosition={ExposurePosition.HOME_RECOMMEND_NICE_LIVED_ITEM}
              />
            ))}
      </div>
      {isLiveTab && lists.collapseLives.length > 0 && (
        <button type="button" className="newest_live_fold" onClick={toggle}>
          {!isExpanded && <AvatarStack pictures={stackPictures(lists.collapseLives)} />}
          <span>{isExpanded ? '收起' : '展开更多精彩直播'}</span>
          <span className={`newest_live_chevrons${isExpanded ? ' up' : ''}`} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
