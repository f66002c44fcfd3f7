/*
 * Renders the `StandInPage` component inside a div that carries the ref from visit tracking for
 * the path '/app/session/list'.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../utils/tracker/use_tab_visit_tracking';

/** The message-session tab. */
export function SessionListPage() {
  const visitRef = useTabVisitTracking('/app/session/list');
  return (
    <div ref={visitRef}>
      <StandInPage name="SessionListPage" />
    </div>
  );
}
