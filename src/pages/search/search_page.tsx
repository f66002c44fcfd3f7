import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';
import type { SearchItemClickAction } from '../../models/search_item_click_action';
import type { SearchPageTab } from '../../models/search_page_tab';

export interface SearchPageProps {
  /** Index, within the shown tabs, of the start tab. */
  tabIndex: number;
  /** Text put into the field at start; "" for none. */
  keyword: string;
  /** The tabs to show; empty shows all of them. */
  tabs: readonly SearchPageTab[];
  /** What a tap on a result does. */
  itemClickAction: SearchItemClickAction;
}

/** The search page. */
export function SearchPage(props: SearchPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="SearchPage" params={props} />
    </div>
  );
}
