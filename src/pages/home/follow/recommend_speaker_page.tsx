import { StandInPage } from '../../../components/stand_in_page/stand_in_page';
import { useRouteState } from '../../../models/route_state';
import { usePageVisitTracking } from '../../../utils/tracker/use_page_visit_tracking';

export interface RecommendSpeakerPageProps {
  /** "follow" or "recommend". */
  mode?: string;
}

/** The recommended speakers. */
export function RecommendSpeakerPage(props: RecommendSpeakerPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="RecommendSpeakerPage" params={props} />
    </div>
  );
}
