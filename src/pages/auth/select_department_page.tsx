/*
 * Renders `StandInPage` with this page's name; it takes no props.
 */
import { StandInPage } from '../../components/stand_in_page/stand_in_page';

/** The department picker. */
export function SelectDepartmentPage() {
  return <StandInPage name="SelectDepartmentPage" />;
}
