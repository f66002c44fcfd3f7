import { StandInPage } from '../../../../components/stand_in_page/stand_in_page';

export interface ArticlePageProps {
  /** The home header's height above the tab, in logical pixels. */
  headHeight: number;
}

/** The article tab of the home page. */
export function ArticlePage(props: ArticlePageProps) {
  return <StandInPage name="ArticlePage" params={props} />;
}
