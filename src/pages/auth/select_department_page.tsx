import { StandInPage } from '../stand_in_page';

/** The department picker. */
export function SelectDepartmentPage() {
  return <StandInPage name="SelectDepartmentPage" />;
}
