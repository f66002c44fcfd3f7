import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

/** The academy tab of the home page. */
export function AcademyPage() {
  return <StandInPage name="AcademyPage" />;
}
