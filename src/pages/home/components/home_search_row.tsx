/*
 * Draws the home header's search row and sends its taps on: each is tracked under its own tag,
 * then opens a route, or switches the main tab for messages. The more icon works in two steps, a
 * press that measures where the icon is and a click that opens the menu there. The menu reports
 * back through `closeMenu`, which looks the choice up in `MORE_ROUTES`. The component is memoised,
 * so it renders again for a new `routeState`, a changed unread count or its own menu state.
 */
import { memo, useCallback, useRef, useState, type MouseEvent } from 'react';
import { useAppState } from '../../../app_core/app_state';
import { assetImageUrl } from '../../../components/common_image/asset_images';
import type { RouteState } from '../../../models/route_state';
import { AppRouter } from '../../../router/app_router';
import { showError } from '../../../utils/log';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../../utils/tracker/click_tracker';
import { RouteGenerater } from '../../../utils/route';
import { MainTabController } from '../../../app_core/main_tab_controller';
import { HomeMoreMenu, type HomeMoreChoice } from './home_more_menu';

export interface HomeSearchRowProps {
  routeState: RouteState | undefined;
}

/**
 * The Record type demands a tag and a route for each `HomeMoreChoice`, so a new choice without
 * them does not compile.
 */
const MORE_ROUTES: Record<HomeMoreChoice, [ClickTag, string]> = {
  download: [ClickTag.MAIN_HOME_POP_DOWNLOAD, '/user/course-cache'],
  history: [ClickTag.MAIN_HOME_POP_HISTORY, '/user/browse-history'],
  scan: [ClickTag.MAIN_HOME_POP_SCAN, '/scan/qrcode'],
};

/** The badge text of `n` unread messages, or none below one. */
export function unreadBadgeText(n: number): string | undefined {
  if (n < 1) return undefined;
  // 99 shows as "99" and 100 as "99+".
  return n <= 99 ? String(n) : '99+';
}

function Icon({ name, label, onClick }: { name: string; label: string; onClick: (e: MouseEvent) => void }) {
  return (
    <button type="button" className="home_search_icon" aria-label={label} onClick={onClick}>
      <img src={assetImageUrl(name)} alt="" />
    </button>
  );
}

/**
 * The home header's search field with the task, message and more icons beside it; a switch of the home
 * tab leaves it alone.
 */
export const HomeSearchRow = memo(function HomeSearchRow({ routeState }: HomeSearchRowProps) {
  // Messages of blocked sessions are taken out of the count; a difference of zero or less shows no
  // badge.
  const unread = useAppState((state) => state.nimUnreadCount - state.blockedSessionUnread);
  const badge = unreadBadgeText(unread);
  const moreRef = useRef<HTMLSpanElement>(null);
  // Kept in a ref, so a press alone renders nothing; `menuAt` is both the open flag and the menu's
  // place.
  const anchor = useRef<{ left: number; top: number } | undefined>(undefined);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | undefined>(undefined);

  const track = (tag: ClickTag) => ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag));
  // Callers do not wait for the push; a rejection ends in `showError` instead of going unhandled.
  const open = (name: string) => {
    AppRouter.pushNamed(routeState, name).catch((error: unknown) =>
      showError(`HomePageDebug open ${name} failed: ${String(error)}`),
    );
  };
  const tapped = (tag: ClickTag, name: string) => (event: MouseEvent) => {
    // The AI icon sits inside the search field, whose own click opens the search; without this one
    // tap would track and open both.
    event.stopPropagation();
    track(tag);
    open(name);
  };
  // Needs a stable identity: the menu's effect depends on `onClose`, so a new function at each
  // render, such as on a badge change, would close and show its overlay again.
  const closeMenu = useCallback(
    (choice: HomeMoreChoice | undefined) => {
      // Runs for a dismissal too: it unmounts the menu, whose cleanup closes the overlay.
      setMenuAt(undefined);
      if (!choice) return;
      const [tag, name] = MORE_ROUTES[choice];
      ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag));
      AppRouter.pushNamed(routeState, name).catch((error: unknown) =>
        showError(`HomePageDebug open ${name} failed: ${String(error)}`),
      );
    },
    [routeState],
  );

  return (
    <div className="home_search_row">
      <div
        className="home_search_field"
        role="search"
        onClick={() => {
          track(ClickTag.SEARCH_HOME_ENTRANCE);
          open(RouteGenerater.search());
        }}
      >
        <Icon
          name="lib/assets/images/ai_search_enter_icon.png"
          label="AI搜索"
          onClick={tapped(ClickTag.INTELLIGENCE_HOME_ENTRANCE, '/intelligence/detail')}
        />
        <span className="home_search_separator" />
        <span className="home_search_hint">尝试问个问题吧</span>
      </div>
      <Icon
        name="lib/assets/images/home_task.png"
        label="任务"
        onClick={tapped(ClickTag.MAIN_HOME_TASK, '/user/daily-task')}
      />
      <span className="home_message_icon">
        <Icon
          name="lib/assets/images/home_message.png"
          label="消息"
          onClick={() => {
            track(ClickTag.MAIN_HOME_MESSAGE);
            MainTabController.switchTo(3);
          }}
        />
        {badge !== undefined && <span className="home_unread_badge">{badge}</span>}
      </span>
      <span
        ref={moreRef}
        className="home_more_icon"
        onPointerDown={() => {
          // Measured at each press, as the icon may have moved since the last. An icon at left
          // 320, top 50 puts the menu at left 236, top 78.
          const box = moreRef.current?.getBoundingClientRect();
          if (box) anchor.current = { left: box.left, top: box.top };
        }}
      >
        <Icon
          name="lib/assets/images/home_more.png"
          label="更多"
          onClick={() => {
            // Nothing opens before a touch-down has placed the menu.
            if (anchor.current) setMenuAt(anchor.current);
          }}
        />
      </span>
      {menuAt && <HomeMoreMenu anchor={menuAt} onClose={closeMenu} />}
    </div>
  );
});
