import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

export interface ShortVideoPageProps {
  /** The home header's height above the tab, in logical pixels. */
  headHeight: number;
}

/** The short-video tab of the home page. */
export function ShortVideoPage(props: ShortVideoPageProps) {
  return <StandInPage name="ShortVideoPage" params={props} />;
}
