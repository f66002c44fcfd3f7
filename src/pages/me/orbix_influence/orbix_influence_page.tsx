import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

export interface OrbixInfluencePageProps {
  id?: string;
}

/** The influence ranking. */
export function OrbixInfluencePage(props: OrbixInfluencePageProps) {
  return <StandInPage name="OrbixInfluencePage" params={props} />;
}
