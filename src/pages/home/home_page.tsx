import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../utils/tracker/use_tab_visit_tracking';

/** The home page, the first main tab. */
export function HomePage() {
  const visitRef = useTabVisitTracking('/home');
  return (
    <div ref={visitRef}>
      <StandInPage name="HomePage" />
    </div>
  );
}
