import { lazy, memo, Suspense } from 'react';
import { HomeTab } from '../../../app_core/home_tab';
import { RecommendPage } from '../recommend/recommend_page';

// Only the recommend tab is there at start; the others load the first time they are shown, so the
// first feed carries none of their code.
const FollowPage = lazy(async () => ({ default: (await import('../follow/follow_page')).FollowPage }));
const CoursePage = lazy(async () => ({ default: (await import('../course/view/course_page')).CoursePage }));
const ShortVideoPage = lazy(async () => ({
  default: (await import('../short_video/view/short_video_page')).ShortVideoPage,
}));
const CosmeticPage = lazy(async () => ({
  default: (await import('../cosmetic/view/cosmetic_page')).CosmeticPage,
}));
const ArticlePage = lazy(async () => ({
  default: (await import('../article/view/article_page')).ArticlePage,
}));
const AcademyPage = lazy(async () => ({
  default: (await import('../academy/views/academy_page')).AcademyPage,
}));

export interface HomeTabPageProps {
  tab: HomeTab;
  /** The home header's height, in logical pixels. */
  headHeight: number;
}

function TabPage({ tab, headHeight }: HomeTabPageProps) {
  switch (tab) {
    case HomeTab.FOLLOW:
      return (
        <FollowPage
          tabKey="home_follow_tab"
          referer="follow_tab"
          pageName="HOME_FOLLOW_TAB"
          standalone={false}
        />
      );
    case HomeTab.RECOMMEND:
      return <RecommendPage headHeight={headHeight} />;
    case HomeTab.COURSE:
      return <CoursePage headHeight={headHeight} />;
    case HomeTab.SHORT_VIDEO:
      return <ShortVideoPage headHeight={headHeight} />;
    case HomeTab.COSMETOLOGY:
      return <CosmeticPage />;
    case HomeTab.ARTICLE:
      return <ArticlePage headHeight={headHeight} />;
    default:
      return <AcademyPage />;
  }
}

/** The page of one home tab; a new render of the home page leaves it alone while its props hold. */
export const HomeTabPage = memo(function HomeTabPage(props: HomeTabPageProps) {
  return (
    <Suspense fallback={null}>
      <TabPage {...props} />
    </Suspense>
  );
});
