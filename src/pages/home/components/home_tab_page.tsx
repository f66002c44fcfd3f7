import { memo, Suspense } from 'react';
import { HomeTab } from '../../../app_core/home_tab';
import { preloadablePage, preloadWhenIdle } from '../../../utils/preloadable_page';
import { RecommendPage } from '../recommend/recommend_page';

// Only the recommend tab is there at start; the others load in idle moments after it, or with their
// first visit if that comes sooner, so the first feed carries none of their code and a first visit
// finds its page's code there.
const follow = preloadablePage(async () => (await import('../follow/follow_page')).FollowPage);
const course = preloadablePage(async () => (await import('../course/view/course_page')).CoursePage);
const shortVideo = preloadablePage(
  async () => (await import('../short_video/view/short_video_page')).ShortVideoPage,
);
const cosmetic = preloadablePage(async () => (await import('../cosmetic/view/cosmetic_page')).CosmeticPage);
const article = preloadablePage(async () => (await import('../article/view/article_page')).ArticlePage);
const academy = preloadablePage(async () => (await import('../academy/views/academy_page')).AcademyPage);
const FollowPage = follow.Page;
const CoursePage = course.Page;
const ShortVideoPage = shortVideo.Page;
const CosmeticPage = cosmetic.Page;
const ArticlePage = article.Page;
const AcademyPage = academy.Page;

/** Loads the code of the tab pages but 推荐's, one page per idle moment; returns the cancel. */
export function preloadHomeTabPages(): () => void {
  return preloadWhenIdle([follow, course, shortVideo, cosmetic, article, academy]);
}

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
