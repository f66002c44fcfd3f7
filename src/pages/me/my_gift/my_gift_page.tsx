import { StandInPage } from '../../stand_in_page';

/** The gifts page. */
export function MyGiftPage() {
  return <StandInPage name="MyGiftPage" />;
}
