import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

/** The original lessons. */
export function OriginalCoursePage() {
  return <StandInPage name="OriginalCoursePage" />;
}
