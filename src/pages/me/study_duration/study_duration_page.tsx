import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

/** The study-duration ranking. */
export function StudyDurationPage() {
  return <StandInPage name="StudyDurationPage" />;
}
