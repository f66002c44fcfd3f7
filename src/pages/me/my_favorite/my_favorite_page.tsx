import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** My favourites. */
export function MyFavoritePage() {
  return <StandInPage name="MyFavoritePage" />;
}
