import { StandInPage } from '../../stand_in_page';

/** The zone points page. */
export function MyPointPage() {
  return <StandInPage name="MyPointPage" />;
}
