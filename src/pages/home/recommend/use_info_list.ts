// The information list of the recommend tab: paged through the shared hook, filtered by the three values
// of the filter bar. A filter change or a refresh asks for page 1 at once and only the newest answer lands.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePagedList, type PagedList } from '../../../components/refresh_list/use_paged_list';
import { ResourceType } from '../../../models/resource_type';
import { reportUncaught } from '../../../utils/report_uncaught';
import { HomeInfoSort } from './models/home_info_sort';
import type { HomeInfoModel } from './models/recommend_model';
import { isLastInfoPage } from './recommend_rules';
import { RecommendService } from './services/recommend_service';

export interface InfoFilter {
  sort: HomeInfoSort;
  shortVideo: boolean;
  tagName: string | undefined;
}

export const START_FILTER: InfoFilter = { sort: HomeInfoSort.NEWEST, shortVideo: false, tagName: undefined };

export interface InfoList {
  list: PagedList<HomeInfoModel>;
  filter: InfoFilter;
  /** Stores the values and reloads the list from page 1. */
  onInfoFilterChanged(sort: HomeInfoSort, shortVideo: boolean, tagName: string | undefined): void;
}

export function useInfoList(): InfoList {
  const [filter, setFilter] = useState<InfoFilter>(START_FILTER);
  // Read by the request itself, so a filter change asks with its new values before the page renders them.
  const current = useRef<InfoFilter>(START_FILTER);
  const list = usePagedList(async (page) => {
    const { sort, shortVideo, tagName } = current.current;
    const answer = await RecommendService.getHomeInfoList(
      shortVideo ? ResourceType.SHORT_VIDEO : undefined,
      page,
      sort,
      tagName,
    );
    return { items: answer.content, noMore: isLastInfoPage(answer.content.length) };
  });

  // Nothing on screen tells of a failed load; it goes to the global error handler, and the next load-more
  // or refresh asks again.
  useEffect(() => {
    if (list.error !== undefined) reportUncaught(list.error);
  }, [list.error]);

  const { refresh } = list;
  const onInfoFilterChanged = useCallback(
    (sort: HomeInfoSort, shortVideo: boolean, tagName: string | undefined) => {
      current.current = { sort, shortVideo, tagName };
      setFilter(current.current);
      void refresh();
    },
    [refresh],
  );
  return { list, filter, onInfoFilterChanged };
}
