/*
 * Renders a `StandInPage` with the optional task id among its params, inside a div whose ref comes
 * from visit tracking fed with the route state.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface MyVataskPageProps {
  /** The task to show. */
  id?: number;
}

/** The my-tasks page. */
export function MyVataskPage(props: MyVataskPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="MyVataskPage" params={props} />
    </div>
  );
}
