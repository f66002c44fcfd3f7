import { StandInPage } from '../../stand_in_page';

/** The user's academy. */
export function MyAcademyPage() {
  return <StandInPage name="MyAcademyPage" />;
}
