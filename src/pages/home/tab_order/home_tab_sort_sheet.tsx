import './home_tab_sort_sheet.css';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { HomeTab } from '../../../app_core/home_tab';
import { useAppState } from '../../../app_core/app_state';
import { assetImageUrl } from '../../../components/common_image/asset_images';
import type { DialogRoute } from '../../../components/dialog_route';
import { showToast } from '../../../utils/log';
import { w } from '../../../utils/pix_adapted_screen';
import { ClickTracker, ClickTrackRecord } from '../../../utils/tracker/click_tracker';
import { HomeTabSortGrid } from './home_tab_sort_grid';
import {
  HomeTabSortSheetState,
  type ApplyTabOrder,
  type HomeTabSortSheetHost,
} from './home_tab_sort_sheet_state';

export const RESET_ICON = 'lib/assets/images/home_tab_sort_reset_icon.png';

export interface HomeTabSortSheetProps {
  route: DialogRoute<HomeTab[]>;
  /** The home page's order when the sheet opened. */
  tabs: readonly HomeTab[];
  /** The page of the sheet's click records. */
  pageName: string;
  apply: ApplyTabOrder;
  /** Asks with the standard confirm dialog over the opener's page. */
  confirm: HomeTabSortSheetHost['confirm'];
}

/** The sheet that sorts the home tabs: drag cards, finish, close or go back to the default order. */
export function HomeTabSortSheet({ route, tabs, pageName, apply, confirm }: HomeTabSortSheetProps) {
  const [state] = useState(
    () =>
      new HomeTabSortSheetState(tabs, {
        close: (order) => route.pop(order),
        isShown: () => route.isActive,
        confirm,
        track: (tag) => ClickTracker.trackClickEventWithoutContext(pageName, new ClickTrackRecord(tag)),
        toast: showToast,
        apply,
      }),
  );
  useSyncExternalStore(state.subscribe, () => state.version);
  // Back and a tap outside ask first when there are edits.
  const onClose = useRef(state._onClose);
  useLayoutEffect(() => {
    const close = onClose.current;
    route.setPopHandler(() => void close());
    return () => route.setPopHandler(undefined);
  }, [route]);
  const bottomInset = useAppState((s) => s.bottomAvoidAreaHeight);

  return (
    <div
      className="home_tab_sort_sheet"
      role="dialog"
      aria-label="首页排序"
      style={{ paddingBottom: Math.max(bottomInset, w(16)) }}
    >
      <div className="home_tab_sort_header">
        <button
          type="button"
          className="home_tab_sort_close"
          aria-label="关闭"
          onClick={() => void state._onClose()}
        />
        <span className="home_tab_sort_title">首页</span>
        <button type="button" className="home_tab_sort_done" onClick={state._onDone}>
          完成
        </button>
      </div>
      <p className="home_tab_sort_hint">
        您可以手动拖动模块进行顺序调整，
        <br />
        灰色的部分不可调整。
      </p>
      <HomeTabSortGrid state={state} />
      <div className="home_tab_sort_divider" />
      <button type="button" className="home_tab_sort_reset" onClick={() => void state._onReset()}>
        <img src={assetImageUrl(RESET_ICON)} alt="" />
        <span>恢复默认</span>
      </button>
    </div>
  );
}
