import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** The zone points page. */
export function MyPointPage() {
  return <StandInPage name="MyPointPage" />;
}
