import { StandInPage } from '../../stand_in_page';

/** My notes. */
export function MyNotePage() {
  return <StandInPage name="MyNotePage" />;
}
