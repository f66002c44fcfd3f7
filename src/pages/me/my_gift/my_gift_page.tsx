import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** The gifts page. */
export function MyGiftPage() {
  return <StandInPage name="MyGiftPage" />;
}
