import { StandInPage } from '../../components/stand_in_page/stand_in_page';

/** Adding a hospital that the picker lacks. */
export function AuthenticationAddHospitalPage() {
  return <StandInPage name="AuthenticationAddHospitalPage" />;
}
