import { StandInPage } from '../../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../../models/route_state';
import { usePageVisitTracking } from '../../../utils/tracker/use_page_visit_tracking';

export interface MySubscribeSpeakerPageProps {
  /** The speaker to select first. */
  lecturerId?: number;
}

/** The followed speakers. */
export function MySubscribeSpeakerPage(props: MySubscribeSpeakerPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="MySubscribeSpeakerPage" params={props} />
    </div>
  );
}
