import { StandInPage } from '../../../stand_in_page';

/** My comments. */
export function MyCommentPage() {
  return <StandInPage name="MyCommentPage" />;
}
