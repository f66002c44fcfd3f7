/*
 * Renders a `StandInPage` named "CourseDetailPage" with the page's props as its params, inside a
 * div whose ref comes from visit tracking fed with the route state.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface CourseDetailPageProps {
  id: string;
}

/** The skin-care topic detail. */
export function CourseDetailPage(props: CourseDetailPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="CourseDetailPage" params={props} />
    </div>
  );
}
