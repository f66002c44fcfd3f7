/*
 * Renders a `StandInPage` with the page's props as its params, inside a div whose ref comes from
 * visit tracking given the route state and a `visibleAbove` of 0.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface IndicationDetailPageProps {
  id: number;
  title: string;
}

/** The indication detail. */
export function IndicationDetailPage(props: IndicationDetailPageProps) {
  const visitRef = usePageVisitTracking(useRouteState(), { visibleAbove: 0 });
  return (
    <div ref={visitRef}>
      <StandInPage name="IndicationDetailPage" params={props} />
    </div>
  );
}
