import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { HomeTab } from '../../../app_core/home_tab';
import { KeepAliveWrapper } from '../../../components/keep_alive_wrapper';
import { TabViewport } from '../../../utils/tracker/tab_viewport';
import type { HomePageState } from '../home_page_state';
import { animateScrollLeft } from './animate_scroll';

export interface HomeTabPagerProps {
  state: HomePageState;
  /** The page of one tab, built the first time the tab is current. */
  renderPage: (tab: HomeTab) => ReactNode;
}

/**
 * The tab pages side by side, one screen wide each, swiped natively with snapping. Every page is kept
 * once built, keyed by its tab, so a new order moves pages with their state.
 */
export function HomeTabPager({ state, renderPage }: HomeTabPagerProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let shown = state.order.indexOf(state.current);
    element.scrollLeft = shown * element.clientWidth;
    let cancel: (() => void) | undefined;
    const detach = state.attachPager({
      animateTo: (index, onEnd) => {
        cancel?.();
        // Snapping would pull each step of the animation back to the nearest page.
        element.style.scrollSnapType = 'none';
        cancel = animateScrollLeft(element, index * element.clientWidth, () => {
          element.style.scrollSnapType = '';
          shown = index;
          onEnd();
        });
      },
    });
    const onSettle = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const index = Math.round(element.scrollLeft / width);
      if (index === shown) return;
      shown = index;
      state.handlePageChanged(index);
    };
    element.addEventListener('scrollend', onSettle);
    return () => {
      cancel?.();
      element.removeEventListener('scrollend', onSettle);
      detach();
    };
  }, [state]);

  return (
    <div ref={ref} className="home_pager">
      {state.order.map((tab) => (
        <TabViewport key={`home_tab_${tab.code}`} className="home_pager_page">
          {state.built.has(tab) && <KeepAliveWrapper>{renderPage(tab)}</KeepAliveWrapper>}
        </TabViewport>
      ))}
    </div>
  );
}
