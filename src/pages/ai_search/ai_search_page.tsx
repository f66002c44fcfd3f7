/*
 * Renders StandInPage with the page's own props as params, and hands the current route state to
 * visit tracking. The tracking ref must stay on the wrapping div.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface AISearchPageProps {
  conversationId?: string;
}

/** The first-version AI chat. */
export function AISearchPage(props: AISearchPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="AISearchPage" params={props} />
    </div>
  );
}
