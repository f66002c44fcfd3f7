import { StandInPage } from '../../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../../models/route_state';
import { usePageVisitTracking } from '../../../utils/tracker/use_page_visit_tracking';

export interface MySubscribeColumnPageProps {
  /** The column to select first. */
  courseId?: number;
}

/** The subscribed columns. */
export function MySubscribeColumnPage(props: MySubscribeColumnPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="MySubscribeColumnPage" params={props} />
    </div>
  );
}
