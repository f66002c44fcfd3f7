import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

/** My comments. */
export function MyCommentPage() {
  return <StandInPage name="MyCommentPage" />;
}
