import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

export interface PointDetailsPageProps {
  enpId: number;
}

/** The points detail of one zone. */
export function PointDetailsPage(props: PointDetailsPageProps) {
  return <StandInPage name="PointDetailsPage" params={props} />;
}
