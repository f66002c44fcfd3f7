import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

/** The medical-aesthetics tab of the home page. */
export function CosmeticPage() {
  return <StandInPage name="CosmeticPage" />;
}
