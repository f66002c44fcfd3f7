import { StandInPage } from '../../components/stand_in_page/stand_in_page';

export interface SelectExpertTerritoryPageProps {
  /** The route's whole merged parameter map. */
  params: Readonly<Record<string, unknown>>;
}

/** The expert-territory picker. */
export function SelectExpertTerritoryPage(props: SelectExpertTerritoryPageProps) {
  return <StandInPage name="SelectExpertTerritoryPage" params={props} />;
}
