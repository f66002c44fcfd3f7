/*
 * Renders a `StandInPage` inside a div whose ref comes from tab visit tracking for the fixed path
 * "/app/vatask".
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../utils/tracker/use_tab_visit_tracking';

/** The task-centre tab. */
export function VataskPage() {
  const visitRef = useTabVisitTracking('/app/vatask');
  return (
    <div ref={visitRef}>
      <StandInPage name="VataskPage" />
    </div>
  );
}
