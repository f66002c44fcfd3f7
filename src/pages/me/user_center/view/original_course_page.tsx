import { StandInPage } from '../../../stand_in_page';

/** The original lessons. */
export function OriginalCoursePage() {
  return <StandInPage name="OriginalCoursePage" />;
}
