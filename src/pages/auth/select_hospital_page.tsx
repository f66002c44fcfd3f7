import { StandInPage } from '../../components/stand_in_page/stand_in_page';

/** The hospital picker. */
export function SelectHospitalPage() {
  return <StandInPage name="SelectHospitalPage" />;
}
