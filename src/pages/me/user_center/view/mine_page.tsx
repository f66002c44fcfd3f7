import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../../../utils/tracker/use_tab_visit_tracking';

/** The Mine tab. */
export function MinePage() {
  const visitRef = useTabVisitTracking('/app/mine');
  return (
    <div ref={visitRef}>
      <StandInPage name="MinePage" />
    </div>
  );
}
