/*
 * Renders a `StandInPage` without params, inside a div whose ref comes from visit tracking fed
 * with the route state.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

/** The skin-care topic list. */
export function CourseListPage() {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="CourseListPage" />
    </div>
  );
}
