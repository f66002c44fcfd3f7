import { useCallback, useEffect, useRef, useState } from 'react';
import { liveModuleDeps } from '../live_module_deps';
import { liveListsOf, NO_LISTS, type LiveLists } from './newest_live_rules';

export interface NewestLiveOrLivedState {
  isLiveTab: boolean;
  isExpanded: boolean;
  lists: LiveLists;
  setLiveTab(live: boolean): void;
  toggleExpanded(): void;
  /** Loads both lists; only the newest load lands, and none once the module has gone. */
  getData(): void;
}

export function useNewestLiveOrLivedState(refreshCount: number): NewestLiveOrLivedState {
  const [isLiveTab, setLiveTab] = useState(true);
  const [isExpanded, setExpanded] = useState(false);
  const [lists, setLists] = useState<LiveLists>(NO_LISTS);
  const mounted = useRef(true);
  const ticket = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getData = useCallback(() => {
    const mine = ++ticket.current;
    const deps = liveModuleDeps();
    Promise.all([deps.getHomeLiveList(), deps.getHomeVideoList()]).then(
      ([lives, replays]) => {
        if (!mounted.current || mine !== ticket.current) return;
        setLists(liveListsOf(lives, replays));
      },
      // The lists keep what they showed; nothing tells the user.
      (error: unknown) => deps.reportUncaught(error),
    );
  }, []);

  // On entry and for every new refresh counter.
  useEffect(() => {
    getData();
  }, [refreshCount, getData]);

  const toggleExpanded = useCallback(() => setExpanded((expanded) => !expanded), []);
  return { isLiveTab, isExpanded, lists, setLiveTab, toggleExpanded, getData };
}
