/*
 * Draws the home tabs in a horizontal scroller moved by two means: a finger's drag, which writes
 * `scrollLeft` at each move, and a glide that the page state asks for. The bar hands
 * `HomePageState` callbacks that measure the live elements when called, so the state can work out
 * offsets without holding any element of the bar. Both means share `stopGlide`, and each stops a
 * running glide before it starts. The selected tab lives in the state; taps only go out through
 * the props.
 */
import { memo, useCallback, useLayoutEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { HomeTab } from '../../../app_core/home_tab';
import { assetImageUrl } from '../../../components/common_image/asset_images';
import { rgbToColor } from '../../../utils/color';
import { ScreenUtil, w } from '../../../utils/pix_adapted_screen';
import { ThemeManager } from '../../../utils/theme_manager';
import type { HomePageState } from '../home_page_state';
import { glideScrollLeft } from './animate_scroll';
import { SWIPE_SLOP } from './swipe_rules';

export const SORT_ICON = 'lib/assets/images/home_tab_sort_icon.png';

export interface HomeTabBarProps {
  state: HomePageState;
  onTabTap: (tab: HomeTab) => void;
  onSortTap: () => void;
}

/** A colour of the "homeTop" theme element, or `fallback` when the theme has none. */
function themeColor(type: string, which: 'selectedColor' | 'unselectedColor', fallback: string): string {
  // A theme without this element and one without this colour both end in the fallback.
  const text = ThemeManager.instance.getTavikTheme('homeTop', type)?.[which];
  return text === undefined ? fallback : rgbToColor(text).css;
}

interface TabItemProps {
  tab: HomeTab;
  current: boolean;
  dot: boolean;
  newTag: boolean;
  /** The label's ref, for the FOLLOW label that the newbie guide and the sort entry follow. */
  labelRef: RefObject<HTMLElement | null> | undefined;
  /** The theme's version: the colours follow every theme load. */
  themeVersion: number;
  /**
   * Called with null when the label's element goes, so the owner can drop it.
   */
  onItem: (tab: HomeTab, element: HTMLElement | null) => void;
  onTap: (tab: HomeTab) => void;
}

// A switch of the tab renders again only the labels whose look changes.
const TabItem = memo(function TabItem({ tab, current, dot, newTag, labelRef, onItem, onTap }: TabItemProps) {
  const color = current
    ? themeColor(tab.themeKey, 'selectedColor', '#242424')
    : themeColor(tab.themeKey, 'unselectedColor', '#666666');
  return (
    <button
      type="button"
      ref={(element) => onItem(tab, element)}
      className="home_tab_item"
      aria-current={current ? 'true' : undefined}
      data-tab={tab.code}
      onClick={() => onTap(tab)}
    >
      <span className="home_tab_label_row">
        {dot && <span className="home_tab_dot" data-testid={`home_tab_dot_${tab.code}`} />}
        <span
          ref={labelRef}
          className={current ? 'home_tab_label home_tab_label_current' : 'home_tab_label'}
          style={{ color }}
        >
          {tab.label}
          {newTag && <span className="home_tab_new">新</span>}
        </span>
      </span>
      {current ? (
        <span
          className="home_tab_indicator"
          style={{ background: themeColor('indicator', 'selectedColor', '#0399B4') }}
        />
      ) : (
        <span className="home_tab_indicator_gap" />
      )}
    </button>
  );
});

/** The scrolling bar of the home tabs, with the sort entry over its right end. */
export function HomeTabBar({ state, onTabTap, onSortTap }: HomeTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // Stops the bar's centring glide where it shows.
  const stopGlide = useRef<(() => void) | undefined>(undefined);
  // Keyed by tab, not by position, so widths stay right when the order changes.
  const items = useRef(new Map<HomeTab, HTMLElement>());
  const drag = useRef<{ pointerId: number; x: number; y: number; left: number; horizontal?: boolean }>(
    undefined,
  );
  // Holds the newest `onTabTap`, so that `tap` can keep one identity; a changing `onTap` would
  // defeat the memo of `TabItem` and render every label again.
  const latestTap = useRef(onTabTap);
  useLayoutEffect(() => {
    latestTap.current = onTabTap;
  });
  const tap = useCallback((tab: HomeTab) => latestTap.current(tab), []);
  // `TabItem` passes a new ref function at each render, so React first calls the old one with null
  // and then the new one with the element: a delete followed by a set, which leaves the entry in
  // place.
  const setItem = useCallback((tab: HomeTab, element: HTMLElement | null) => {
    if (element) items.current.set(tab, element);
    else items.current.delete(tab);
  }, []);

  // The bar scrolls under the finger by hand: a pager around the page may keep the browser's own
  // horizontal panning for itself.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the press from the handlers of a pager around the bar, which would otherwise start a
    // drag of its own.
    event.stopPropagation();
    if (!event.isPrimary) return;
    // A finger on the bar holds it where it shows.
    stopGlide.current?.();
    stopGlide.current = undefined;
    // The offset is read after the stop, which writes the shown place back into `scrollLeft`; read
    // before it, the first move would make the bar jump.
    const { pointerId, clientX: x, clientY: y } = event;
    drag.current = { pointerId, x, y, left: event.currentTarget.scrollLeft };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Moves of a second finger, or without a press on the bar, are not this drag's.
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const dx = event.clientX - current.x;
    if (current.horizontal === undefined) {
      const dy = event.clientY - current.y;
      if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return;
      // Decided once per drag, at the first move to reach the slop on either axis. A tie counts as
      // vertical, and a vertical drag leaves the bar still until the finger lifts.
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      // With the capture, moves keep coming here when the finger leaves the bar.
      if (current.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    // Counted from the press, not from the last move, so no error adds up: pressed at offset 100
    // and dragged 30 to the left, the bar goes to 130.
    if (current.horizontal) event.currentTarget.scrollLeft = current.left - dx;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    event.stopPropagation();
    drag.current = undefined;
  };

  // The callbacks read the refs when called, so attaching once per `state` is enough; a layout
  // effect has them in place before the first paint.
  useLayoutEffect(() => {
    const detach = state.attachTabBar({
      scroll: () => {
        const el = scrollRef.current;
        // A bar without width is not laid out; undefined tells that apart from a bar with nothing
        // to scroll, whose `max` is 0.
        if (!el || el.clientWidth === 0) return undefined;
        return { offset: el.scrollLeft, max: el.scrollWidth - el.clientWidth };
      },
      itemWidths: () =>
        state.order.map((tab) => {
          const width = items.current.get(tab)?.getBoundingClientRect().width;
          // A width of 0 counts as not measured. The list keeps one place per tab, in the order of
          // `state.order`.
          return width ? width : undefined;
        }),
      viewportWidth: () => ScreenUtil.instance.screenWidth,
      animateTo: (offset) => {
        // The stop comes first, so the new glide starts from where the bar shows and not from the
        // old glide's target.
        stopGlide.current?.();
        stopGlide.current = undefined;
        if (scrollRef.current && rowRef.current) {
          stopGlide.current = glideScrollLeft(scrollRef.current, rowRef.current, offset);
        }
      },
      sortEntryTop: () => {
        const label = state.followLabelRef.current?.getBoundingClientRect();
        const bar = barRef.current?.getBoundingClientRect();
        // A zero height means the label or the bar is not laid out, so there is no place to give.
        if (!label || !bar || label.height === 0 || bar.height === 0) return undefined;
        // The label's middle, measured from the bar's top, less `w(10)`: a label 12 below the
        // bar's top and 24 high gives 24 - w(10).
        return label.top - bar.top + label.height / 2 - w(10);
      },
    });
    return () => {
      // A new state or an unmount ends a running glide before the callbacks are detached.
      stopGlide.current?.();
      stopGlide.current = undefined;
      detach();
    };
  }, [state]);

  const last = state.order.at(-1);
  // Free room at the row's right end, under the sort entry, in `--dw` units: 50 when the academy
  // tab comes last with its tag, otherwise 40, also for an empty order.
  const trailing = last === HomeTab.ACADEMY && state.academyNewTag ? 50 : 40;
  return (
    <div ref={barRef} className="home_tab_bar">
      <div
        ref={scrollRef}
        className="home_tab_scroll"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={rowRef} className="home_tab_row" style={{ paddingRight: `calc(var(--dw, 1px) * ${trailing})` }}>
          {state.order.map((tab) => (
            <TabItem
              key={tab.code}
              tab={tab}
              current={tab === state.current}
              dot={
                (tab === HomeTab.COURSE && state.courseRedDot) ||
                (tab === HomeTab.FOLLOW && state.followRedDot)
              }
              newTag={tab === HomeTab.ACADEMY && state.academyNewTag}
              labelRef={tab === HomeTab.FOLLOW ? state.followLabelRef : undefined}
              themeVersion={ThemeManager.instance.version.value}
              onItem={setItem}
              onTap={tap}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className="home_tab_sort"
        aria-label="排序"
        style={{ top: state.sortEntryTop }}
        onClick={onSortTap}
      >
        <img src={assetImageUrl(SORT_ICON)} alt="" />
      </button>
    </div>
  );
}
