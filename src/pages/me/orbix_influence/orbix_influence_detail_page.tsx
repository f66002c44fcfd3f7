import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

export interface OrbixInfluenceDetailPageProps {
  id?: string;
}

/** The influence detail. */
export function OrbixInfluenceDetailPage(props: OrbixInfluenceDetailPageProps) {
  return <StandInPage name="OrbixInfluenceDetailPage" params={props} />;
}
