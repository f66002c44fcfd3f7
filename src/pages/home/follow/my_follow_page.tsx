import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** The follow feed as a page of its own. */
export function MyFollowPage() {
  return <StandInPage name="MyFollowPage" />;
}
