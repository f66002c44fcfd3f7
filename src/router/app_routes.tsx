// The one place that names every page of the module. Pages load on first use, each in its own chunk,
// except the launch page, which is the first thing the module paints.
import type { ComponentType, ReactNode } from 'react';
import type { RouteParams } from '../models/route_state';
import { LaunchPage } from '../pages/launch/launch_page';
import { SearchItemClickAction } from '../models/search_item_click_action';
import { SearchPageTab } from '../models/search_page_tab';
import { RouteConfig } from './route_config';
import {
  readAnyAsTextParam,
  readIntParam,
  readNumberParam,
  readOptionalIntParam,
  readOptionalTextParam,
  readTextParam,
} from './route_params';
import { preloadablePage } from '../utils/preloadable_page';
import { UnknownPage } from './unknown_page';

/**
 * A page loaded on first use; the name shows in React's tools and in failures. The page container
 * calls its `load` before it shows the page, so the page renders at once; rendered before its code is
 * there, it suspends until it is.
 */
function page<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  // `Page` and `load` have to come from one call: `load` fetches the code that this very `Page`
  // renders, and the route table test relies on that when it awaits `load` and then calls the
  // component.
  const loadable = preloadablePage(load);
  // The two fields are written onto the page component itself, so they can be reached through
  // `element.type` of a built view. That is where `loaderOf` in the route factory looks for
  // `load`; an entry that wrapped its page in another element would hide it, `prepare` would
  // return undefined, and the page would suspend on its first render instead of being ready.
  return Object.assign(loadable.Page, { displayName: name, load: loadable.load });
}

/**
 * The `import()` sits inside the arrow, so defining these constants fetches no page code; moving
 * it out, or importing the page statically, would pull the page into this module's chunk. The name
 * given as text must match the component's own name, because the route table test compares both
 * with its fixture. The route hands this page a tab index: "2" arrives as 2, while "2.5" or a
 * missing value becomes 0.
 */
const MainPage = page('MainPage', async () => (await import('../pages/main/main_page')).MainPage);
const HomePage = page('HomePage', async () => (await import('../pages/home/home_page')).HomePage);
const EnpHomePage = page('EnpHomePage', async () => (await import('../pages/enp/enp_home_page')).EnpHomePage);
const SessionListPage = page(
  'SessionListPage',
  async () => (await import('../pages/session/session_list_page')).SessionListPage,
);
/**
 * This page opens with or without a conversation: the route passes `conversationId` on as
 * undefined when it is absent or not a text. The V2 page below has no such case.
 */
const AISearchPage = page(
  'AISearchPage',
  async () => (await import('../pages/ai_search/ai_search_page')).AISearchPage,
);
/**
 * The route renders this page only once it has a `conversationId`, so the prop is never undefined
 * when it comes from the table.
 */
const AISearchV2Page = page(
  'AISearchV2Page',
  async () => (await import('../pages/ai_search/ai_search_v2_page')).AISearchV2Page,
);
const AiSearchHistoryPage = page(
  'AiSearchHistoryPage',
  async () => (await import('../pages/ai_search/ai_search_history_page')).AiSearchHistoryPage,
);
const SkinCareChannelPage = page(
  'SkinCareChannelPage',
  async () => (await import('../pages/skin_care_channel/skin_care_channel_page')).SkinCareChannelPage,
);
/**
 * Its id reaches it as an integer, whereas `CourseDetailPage` below gets its id as text; the two
 * routes use different readers, so the id types are not interchangeable.
 */
const IndicationDetailPage = page(
  'IndicationDetailPage',
  async () => (await import('../pages/skin_care_channel/indication_detail_page')).IndicationDetailPage,
);
const CourseListPage = page(
  'CourseListPage',
  async () => (await import('../pages/skin_care_channel/course_list_page')).CourseListPage,
);
const CourseDetailPage = page(
  'CourseDetailPage',
  async () => (await import('../pages/skin_care_channel/course_detail_page')).CourseDetailPage,
);
const MinePage = page(
  'MinePage',
  async () => (await import('../pages/me/user_center/view/mine_page')).MinePage,
);
const MyGiftPage = page(
  'MyGiftPage',
  async () => (await import('../pages/me/my_gift/my_gift_page')).MyGiftPage,
);
/**
 * The route entry gives a default for each of the four parameters, so this page opens even with
 * none. `amount` may have a fraction while `liveId` must be an integer: "9.5" becomes 9.5 for the
 * first and 0 for the second.
 */
const MyGiftDetailPage = page(
  'MyGiftDetailPage',
  async () => (await import('../pages/me/my_gift/my_gift_detail_page')).MyGiftDetailPage,
);
/**
 * The route cuts the "url" text at commas and drops empty pieces, so "a,,b" reaches this page as
 * two addresses, and a missing "url" as an empty list.
 */
const PicturePreviewPage = page(
  'PicturePreviewPage',
  async () => (await import('../components/picture_preview/picture_preview_page')).PicturePreviewPage,
);
const VataskPage = page('VataskPage', async () => (await import('../pages/vatask/vatask_page')).VataskPage);
/**
 * The id is optional here: a missing or non-integer one arrives as undefined and the page still
 * opens, unlike the indication detail route, which falls back to the unknown page.
 */
const MyVataskPage = page(
  'MyVataskPage',
  async () => (await import('../pages/vatask/my_vatask_page')).MyVataskPage,
);
const MyCommentPage = page(
  'MyCommentPage',
  async () => (await import('../pages/me/my_comment/views/my_comment_page')).MyCommentPage,
);
const MyFavoritePage = page(
  'MyFavoritePage',
  async () => (await import('../pages/me/my_favorite/my_favorite_page')).MyFavoritePage,
);
const MyNotePage = page(
  'MyNotePage',
  async () => (await import('../pages/me/my_note/my_note_page')).MyNotePage,
);
const MyPointPage = page(
  'MyPointPage',
  async () => (await import('../pages/me/my_point/my_point_page')).MyPointPage,
);
/**
 * A missing or unreadable `enpId` arrives as 0, so this page can't tell it from a real 0.
 */
const PointDetailsPage = page(
  'PointDetailsPage',
  async () => (await import('../pages/me/my_point/point_details_page')).PointDetailsPage,
);
const MyPostPage = page(
  'MyPostPage',
  async () => (await import('../pages/me/my_post/my_post_page')).MyPostPage,
);
/**
 * The id of this page and of the detail page below is read with `readAnyAsTextParam`, so a number
 * argument and a query text both arrive as text; an absent one stays undefined.
 */
const OrbixInfluencePage = page(
  'OrbixInfluencePage',
  async () => (await import('../pages/me/orbix_influence/orbix_influence_page')).OrbixInfluencePage,
);
const OrbixInfluenceDetailPage = page(
  'OrbixInfluenceDetailPage',
  async () =>
    (await import('../pages/me/orbix_influence/orbix_influence_detail_page')).OrbixInfluenceDetailPage,
);
const StudyDurationPage = page(
  'StudyDurationPage',
  async () => (await import('../pages/me/study_duration/study_duration_page')).StudyDurationPage,
);
const OriginalCoursePage = page(
  'OriginalCoursePage',
  async () => (await import('../pages/me/user_center/view/original_course_page')).OriginalCoursePage,
);
/**
 * The route reads `itemClickAction` in whatever kind it comes and uses "1" when it is absent or
 * null, before `SearchItemClickAction.fromString` sees it. The other three props fall back to 0,
 * an empty keyword and no tabs.
 */
const SearchPage = page('SearchPage', async () => (await import('../pages/search/search_page')).SearchPage);
const SettingProfessionalInfoPage = page(
  'SettingProfessionalInfoPage',
  async () => (await import('../pages/auth/setting_professional_info_page')).SettingProfessionalInfoPage,
);
/**
 * This page gets the merged parameters as they are, without a reader in between, so values keep
 * whatever kind the caller gave them and no defaults are filled in.
 */
const SelectExpertTerritoryPage = page(
  'SelectExpertTerritoryPage',
  async () => (await import('../pages/auth/select_expert_territory_page')).SelectExpertTerritoryPage,
);
const SelectDepartmentPage = page(
  'SelectDepartmentPage',
  async () => (await import('../pages/auth/select_department_page')).SelectDepartmentPage,
);
const SelectHospitalPage = page(
  'SelectHospitalPage',
  async () => (await import('../pages/auth/select_hospital_page')).SelectHospitalPage,
);
const AuthenticationAddHospitalPage = page(
  'AuthenticationAddHospitalPage',
  async () => (await import('../pages/auth/authentication_add_hospital_page')).AuthenticationAddHospitalPage,
);
const MyAcademyPage = page(
  'MyAcademyPage',
  async () => (await import('../pages/academy/view/my_academy_page')).MyAcademyPage,
);
/**
 * Its props are fixed in the table, so whatever parameters `/app/follow` is opened with do not
 * change them.
 */
const FollowPage = page(
  'FollowPage',
  async () => (await import('../pages/home/follow/follow_page')).FollowPage,
);
const MyFollowPage = page(
  'MyFollowPage',
  async () => (await import('../pages/home/follow/my_follow_page')).MyFollowPage,
);
const RecommendColumnPage = page(
  'RecommendColumnPage',
  async () => (await import('../pages/home/follow/recommend_column_page')).RecommendColumnPage,
);
const RecommendSpeakerPage = page(
  'RecommendSpeakerPage',
  async () => (await import('../pages/home/follow/recommend_speaker_page')).RecommendSpeakerPage,
);
/**
 * `courseId` serves twice in the route entry: as the optional integer prop and as the route's id
 * key. Renaming it means changing both places.
 */
const MySubscribeColumnPage = page(
  'MySubscribeColumnPage',
  async () => (await import('../pages/home/follow/my_subscribe_column_page')).MySubscribeColumnPage,
);
const MySubscribeSpeakerPage = page(
  'MySubscribeSpeakerPage',
  async () => (await import('../pages/home/follow/my_subscribe_speaker_page')).MySubscribeSpeakerPage,
);

/** A page without parameters: one view, made once. */
function constant(view: ReactNode): RouteConfig {
  // The element is created when the table is built and handed to each route opened on that path.
  // Sharing it works because a React element is only a description; each mounted page still has
  // its own state. Route parameters do not become props here, but the page can reach them through
  // the `RouteStateContext` that the route factory puts around it.
  return new RouteConfig({ pageBuilder: () => view });
}

/**
 * For pages that take parameters. The route factory calls the builder at most once per opened
 * route and keeps the view, so parameters are read a single time. `idKey` should name a parameter
 * the builder reads, since `AppRouter.getRouteIdKey` supplies it to the visit records; left out,
 * it is "", meaning the page has no object id.
 */
function built(pageBuilder: (p: RouteParams) => ReactNode, idKey = ''): RouteConfig {
  return new RouteConfig({ pageBuilder, idKey });
}

/** The "tabs" text of the search route: every piece, empty ones too, is one tab. */
function searchTabs(text: string): SearchPageTab[] {
  // The empty text needs its own case because splitting it gives one empty piece, which would
  // become a tab. "a,,b" gives three tabs, the middle one made from "".
  return text === '' ? [] : text.split(',').map((piece) => SearchPageTab.fromString(piece));
}

/** The module's routes by exact path. */
export function buildAppRoutes(): ReadonlyMap<string, RouteConfig> {
  // Keys are compared whole, so a path needs its own entry even when a shorter one exists, and a
  // repeated key would silently replace the earlier entry. A path missing here makes the route
  // factory return undefined, which leaves the name to the host. A new entry also needs a line in
  // the `ROUTE_PATHS` fixture, or the route table test fails.
  return new Map<string, RouteConfig>([
    ['/app/launch', constant(<LaunchPage />)],
    ['/app/main', built((p) => <MainPage tabIndex={readIntParam(p, 'tabIndex', 0)} />)],
    ['/home', constant(<HomePage />)],
    ['/app/enp', constant(<EnpHomePage />)],
    ['/app/session/list', constant(<SessionListPage />)],
    [
      '/intelligence/detail',
      built(
        (p) => <AISearchPage conversationId={readOptionalTextParam(p, 'conversationId')} />,
        'conversationId',
      ),
    ],
    [
      '/intelligence/detail/v2',
      built((p) => {
        // This chat has no way to start a conversation of its own.
        const conversationId = readOptionalTextParam(p, 'conversationId');
        // `UnknownPage` carries no `load`, so the factory has nothing to prepare for it and it
        // shows at once.
        if (conversationId === undefined) return <UnknownPage />;
        return <AISearchV2Page conversationId={conversationId} keyword={readTextParam(p, 'keyword', '')} />;
      }, 'conversationId'),
    ],
    ['/intelligence/record', constant(<AiSearchHistoryPage />)],
    ['/skin/care/main', constant(<SkinCareChannelPage />)],
    [
      '/indication/detail',
      built((p) => {
        // Both the integer 12 and the text "12" give 12; "12a", 1.5 or a missing id give
        // undefined.
        const id = readOptionalIntParam(p, 'id');
        // The comparison is with undefined, not a test for falsiness, because 0 is an integer the
        // reader accepts. The title below falls back only when it is absent or not a text, so an
        // empty title stays empty.
        if (id === undefined) return <UnknownPage />;
        return <IndicationDetailPage id={id} title={readTextParam(p, 'title', '适应症详情')} />;
      }, 'id'),
    ],
    ['/skin/care/course/list', constant(<CourseListPage />)],
    [
      '/skin/care/group/detail',
      built((p) => {
        // Read as text without conversion: "12" from a query is taken as it is, so a caller that
        // passes arguments has to give the id as text too.
        const id = readOptionalTextParam(p, 'id');
        return id === undefined ? <UnknownPage /> : <CourseDetailPage id={id} />;
      }, 'id'),
    ],
    ['/app/mine', constant(<MinePage />)],
    ['/user/gift', constant(<MyGiftPage />)],
    [
      '/user/gift/detail',
      built((p) => (
        <MyGiftDetailPage
          liveId={readIntParam(p, 'liveId', 0)}
          liveTime={readTextParam(p, 'liveTime', '')}
          liveTitle={readTextParam(p, 'liveTitle', '')}
          amount={readNumberParam(p, 'amount', 0)}
        />
      )),
    ],
    [
      '/app/picture',
      built((p) => (
        <PicturePreviewPage
          urls={readTextParam(p, 'url', '')
            .split(',')
            .filter((url) => url !== '')}
          index={readIntParam(p, 'index', 0)}
        />
      )),
    ],
    ['/app/vatask', constant(<VataskPage />)],
    ['/user/vatask', built((p) => <MyVataskPage id={readOptionalIntParam(p, 'id')} />, 'id')],
    ['/user/comment', constant(<MyCommentPage />)],
    ['/user/favorite', constant(<MyFavoritePage />)],
    ['/user/note', constant(<MyNotePage />)],
    ['/user/point', constant(<MyPointPage />)],
    ['/user/point-detail', built((p) => <PointDetailsPage enpId={readIntParam(p, 'enpId', 0)} />)],
    ['/topic/my-post', constant(<MyPostPage />)],
    ['/user/influence/rank', built((p) => <OrbixInfluencePage id={readAnyAsTextParam(p, 'id')} />)],
    ['/orbix/influence/detail', built((p) => <OrbixInfluenceDetailPage id={readAnyAsTextParam(p, 'id')} />)],
    ['/user/learn-duration/rank', constant(<StudyDurationPage />)],
    ['/me/original/course', constant(<OriginalCoursePage />)],
    [
      '/app/search',
      built((p) => (
        <SearchPage
          tabIndex={readIntParam(p, 'tabIndex', 0)}
          keyword={readTextParam(p, 'keyword', '')}
          tabs={searchTabs(readTextParam(p, 'tabs', ''))}
          itemClickAction={SearchItemClickAction.fromString(readAnyAsTextParam(p, 'itemClickAction') ?? '1')}
        />
      )),
    ],
    ['/auth/setting/professional-info', constant(<SettingProfessionalInfoPage />)],
    ['/pick/expert-territory', built((p) => <SelectExpertTerritoryPage params={p} />)],
    ['/pick/department', constant(<SelectDepartmentPage />)],
    ['/pick/hospital', constant(<SelectHospitalPage />)],
    ['/auth/add-hospital', constant(<AuthenticationAddHospitalPage />)],
    ['/user/academy', constant(<MyAcademyPage />)],
    [
      '/app/follow',
      constant(
        <FollowPage tabKey="home_follow_tab" pageName="HOME_FOLLOW_TAB" referer="follow_tab" standalone />,
      ),
    ],
    ['/app/my-follow', constant(<MyFollowPage />)],
    ['/app/recommend-column', built((p) => <RecommendColumnPage mode={readAnyAsTextParam(p, 'mode')} />)],
    ['/app/recommend-speaker', built((p) => <RecommendSpeakerPage mode={readAnyAsTextParam(p, 'mode')} />)],
    [
      '/app/my-subscribe-column',
      built((p) => <MySubscribeColumnPage courseId={readOptionalIntParam(p, 'courseId')} />, 'courseId'),
    ],
    [
      '/app/my-subscribe-speaker',
      built(
        (p) => <MySubscribeSpeakerPage lecturerId={readOptionalIntParam(p, 'lecturerId')} />,
        'lecturerId',
      ),
    ],
  ]);
}
