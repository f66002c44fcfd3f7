import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

export interface CoursePageProps {
  /** The home header's height above the tab, in logical pixels. */
  headHeight: number;
}

/** The course tab of the home page. */
export function CoursePage(props: CoursePageProps) {
  return <StandInPage name="CoursePage" params={props} />;
}
