import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** My notes. */
export function MyNotePage() {
  return <StandInPage name="MyNotePage" />;
}
