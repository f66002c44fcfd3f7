import { StandInPage } from '../../../components/stand_in_page/stand_in_page';
import { useTabVisitTracking } from '../../../utils/tracker/use_tab_visit_tracking';

export interface FollowPageProps {
  /** Identity key of the page's visibility watcher. */
  tabKey: string;
  /** Undefined counts its visits as "follow". */
  tabVisitId?: string;
  /** Passed to every page the follow page opens. */
  referer: string;
  /** Page key in exposure ids. */
  pageName: string;
  /** A whole route of its own. */
  standalone: boolean;
}

/** The follow feed. */
export function FollowPage(props: FollowPageProps) {
  const visitRef = useTabVisitTracking(props.tabVisitId ?? 'follow');
  return (
    <div ref={visitRef}>
      <StandInPage name="FollowPage" params={props} />
    </div>
  );
}
