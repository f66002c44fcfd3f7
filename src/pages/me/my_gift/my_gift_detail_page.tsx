import { StandInPage } from '../../../components/stand_in_page/stand_in_page';

export interface MyGiftDetailPageProps {
  liveId: number;
  liveTime: string;
  liveTitle: string;
  amount: number;
}

/** The gifts of one live. */
export function MyGiftDetailPage(props: MyGiftDetailPageProps) {
  return <StandInPage name="MyGiftDetailPage" params={props} />;
}
