import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../utils/tracker/use_tab_visit_tracking';

/** The enterprise-zone tab. */
export function EnpHomePage() {
  const visitRef = useTabVisitTracking('/app/enp');
  return (
    <div ref={visitRef}>
      <StandInPage name="EnpHomePage" />
    </div>
  );
}
