import { StandInPage } from '../../stand_in_page';

/** My favourites. */
export function MyFavoritePage() {
  return <StandInPage name="MyFavoritePage" />;
}
