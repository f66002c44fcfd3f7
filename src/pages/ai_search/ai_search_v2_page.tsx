/*
 * Works like the first-version page, with visit tracking tied to the wrapping div, but here both
 * the conversation id and the keyword are required and passed on as params.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface AISearchV2PageProps {
  conversationId: string;
  /** The search keyword the conversation started with. */
  keyword: string;
}

/** The second-version AI chat. */
export function AISearchV2Page(props: AISearchV2PageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="AISearchV2Page" params={props} />
    </div>
  );
}
