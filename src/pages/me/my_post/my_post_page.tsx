import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** My posts. */
export function MyPostPage() {
  return <StandInPage name="MyPostPage" />;
}
