import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

export interface RecommendPageProps {
  /** The home header's height above the tab, in logical pixels. */
  headHeight: number;
}

/** The recommend tab of the home page. */
export function RecommendPage(props: RecommendPageProps) {
  return <StandInPage name="RecommendPage" params={props} />;
}
