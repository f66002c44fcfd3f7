import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { BannerData } from '../../../models/banner_data';
import { Communicator, MessageType, type MessageHandler } from '../../../utils/bridge';
import { useTabVisitTracking } from '../../../utils/tracker/use_tab_visit_tracking';
import { animateScrollTo, moduleScrollTarget } from './feed_scroll';
import { useInfoList, type InfoList } from './use_info_list';
import { useBannerStrips, useRecommendModules, type RecommendModules } from './use_recommend_modules';

export interface RecommendPageState {
  /** Raised by one on each pull-to-refresh; the modules that fetch their own data fetch again. */
  refreshCount: number;
  banners: { header: readonly BannerData[]; middle: readonly BannerData[]; bottom: readonly BannerData[] };
  modules: RecommendModules;
  info: InfoList;
  /** The pull-to-refresh: banners, modules and page 1 of the list; settles when the list's answer came. */
  initData(): Promise<void>;
  /** The feed's scroller, once it is laid out. */
  scroller: HTMLDivElement | null;
  setScroller(element: HTMLDivElement | null): void;
  selectedColumnKey: RefObject<HTMLDivElement | null>;
  newestLiveKey: RefObject<HTMLDivElement | null>;
  courseTabKey: RefObject<HTMLDivElement | null>;
  /** Goes on the tab's root view, which reports its visible fraction to the tab visit. */
  visitRef: ReturnType<typeof useTabVisitTracking>;
}

/** Waits for the end of the next frame, when the page has laid out what the frame brought. */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

export function useRecommendPageState(headHeight: number): RecommendPageState {
  const [refreshCount, setRefreshCount] = useState(0);
  const [bannerRound, setBannerRound] = useState(0);
  const banners = useBannerStrips(bannerRound);
  const modules = useRecommendModules();
  const info = useInfoList();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const selectedColumnKey = useRef<HTMLDivElement | null>(null);
  const newestLiveKey = useRef<HTMLDivElement | null>(null);
  const courseTabKey = useRef<HTMLDivElement | null>(null);
  const headHeightRef = useRef(headHeight);
  useLayoutEffect(() => {
    scrollerRef.current = scroller;
    headHeightRef.current = headHeight;
  });

  const { loadAssociationList, loadVideoTagList, getTopicData, getSelectedColumnData } = modules;
  const loadModules = useCallback(() => {
    loadAssociationList();
    loadVideoTagList();
    getTopicData();
    getSelectedColumnData();
  }, [loadAssociationList, loadVideoTagList, getTopicData, getSelectedColumnData]);

  // The banners and the list's first page start on their own when the tab is first built.
  useEffect(() => loadModules(), [loadModules]);

  const { refresh } = info.list;
  const initData = useCallback(async () => {
    setBannerRound((round) => round + 1);
    setRefreshCount((count) => count + 1);
    loadModules();
    await refresh();
  }, [loadModules, refresh]);

  useEffect(() => {
    let open = true;
    const handlerFor =
      (key: RefObject<HTMLDivElement | null>): MessageHandler =>
      () => {
        if (!scrollerRef.current) return;
        afterNextFrame(() => {
          const feed = scrollerRef.current;
          if (!open || !feed) return;
          const target = moduleScrollTarget(feed, key.current, headHeightRef.current);
          if (target !== undefined) animateScrollTo(feed, target);
        });
      };
    const handlers: [MessageType, MessageHandler][] = [
      [MessageType.TASK_BACK_RECOMMEND_CHOICE_SCROLL, handlerFor(selectedColumnKey)],
      [MessageType.TASK_BACK_RECOMMEND_NEWEST_LIVE_SCROLL, handlerFor(newestLiveKey)],
      [MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL, handlerFor(courseTabKey)],
    ];
    for (const [type, handler] of handlers) Communicator.registerHandler(type, handler);
    return () => {
      open = false;
      for (const [type, handler] of handlers) Communicator.unregisterHandler(type, handler);
    };
  }, []);

  // Back from a page over the main page: the visit resumes, and the selected columns may have changed.
  const visitRef = useTabVisitTracking('recommend', {
    onPageShow: (tracking) => {
      tracking();
      getSelectedColumnData();
    },
  });

  return {
    refreshCount,
    banners,
    modules,
    info,
    initData,
    scroller,
    setScroller,
    selectedColumnKey,
    newestLiveKey,
    courseTabKey,
    visitRef,
  };
}
