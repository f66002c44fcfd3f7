import { StandInPage } from '../stand_in_page/stand_in_page';

export interface PicturePreviewPageProps {
  /** The picture addresses, in order. */
  urls: readonly string[];
  /** The picture to start with. */
  index: number;
}

/** The full-screen viewer of one or more pictures. */
export function PicturePreviewPage(props: PicturePreviewPageProps) {
  return <StandInPage name="PicturePreviewPage" params={props} />;
}
