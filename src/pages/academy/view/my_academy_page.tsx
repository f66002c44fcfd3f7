/*
 * Renders StandInPage under this page's name, with no props passed on.
 */
import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** The user's academy. */
export function MyAcademyPage() {
  return <StandInPage name="MyAcademyPage" />;
}
