import { StandInPage } from '../stand_in_page';

/** The hospital picker. */
export function SelectHospitalPage() {
  return <StandInPage name="SelectHospitalPage" />;
}
