import { StandInPage } from '../stand_in_page';
import { useRouteState } from '../../models/route_state';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';

export interface MainPageProps {
  /** The main tab shown first. */
  tabIndex: number;
}

/** The main page with its five tabs. */
export function MainPage(props: MainPageProps) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <StandInPage name="MainPage" params={props} />
    </div>
  );
}
