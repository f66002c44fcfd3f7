import { StandInPage } from '../../stand_in_page';

/** My posts. */
export function MyPostPage() {
  return <StandInPage name="MyPostPage" />;
}
