// The component classes whose exposures the module reports, with the record each one hands to the exposure
// tracker, so that the EXPOSURE records of every feature share one vocabulary. The views themselves live in
// their features; they take their type, position and extras keys from here.
import { ExposurePosition as P } from './exposure_position';
import { ExposureType as T } from './exposure_type';

/**
 * Where a component class departs from the common pattern (record made at mount, detector reports passed on,
 * page events through the tracker), and what a user of `useComponentExposure` does about it:
 * - `ownId`: the class gives `uniqueId` itself (a prefix of its own, its index and its content's id);
 *   without it (`recordId` and unmarked classes) the tracker's "component_<uuid>" is the record's id.
 * - `dependencyStep`: the record needs the search page's keywords and search id, read from the page's state
 *   when the record is made.
 * - `keepAlive`: its tab keeps it mounted while the tab is off screen; the tab view does that, the hook
 *   needs nothing.
 * - `indexOnBuild`: it hands its current list index to the tracker on every render (`index`).
 * - `ownPageShow`: it has page-show work of its own (`onPageShow`), which runs after the tracker's.
 * - `ownDisposal`: it has clean-up of its own (`onDispose`), which runs before the tracker lets go.
 * - `restartOnRefresh`: a reload from the first page ends the running exposure and starts a new one
 *   (`refreshKey`).
 * - `replacesRecord`: it hands the tracker a new record later (`recordKey`), in the way `onReplace` says.
 */
export type ExposureDeparture =
  | 'ownId'
  | 'recordId'
  | 'dependencyStep'
  | 'keepAlive'
  | 'indexOnBuild'
  | 'ownPageShow'
  | 'ownDisposal'
  | 'restartOnRefresh'
  | 'replacesRecord';

/** One record that a class gives: its type, the positions it sits at with that type, and its extras keys. */
export interface ExposureRecordForm {
  readonly type: T;
  readonly positions: readonly P[];
  /**
   * The keys of the extras in the order the report carries them (none for a record without extras). Where
   * `extrasFromCaller` is set these are only the keys the caller's map must begin with.
   */
  readonly extrasKeys: readonly string[];
  /** Values that never change for this class, such as a content type that is always "COURSE". */
  readonly fixedValues?: Readonly<Record<string, string>>;
  /** The extras are a map that the caller (the card, the page's builder) makes itself. */
  readonly extrasFromCaller?: boolean;
}

export interface ExposureComponentClass {
  /** The name of the view. */
  readonly component: string;
  readonly forms: readonly ExposureRecordForm[];
  readonly departures: readonly ExposureDeparture[];
  /**
   * Tracked only at the positions of its forms: elsewhere (position `NONE`, or inside the search
   * recommendation block) it makes no record and reports nothing (`enabled: false`).
   */
  readonly untrackedElsewhere?: boolean;
  /**
   * For `replacesRecord`: "report" ends and reports the running exposure before the new record and starts
   * again; "drop" replaces the record under a running exposure, which is then lost.
   */
  readonly onReplace?: 'report' | 'drop';
}

const CONTENT_KEYS = ['content_type', 'content_id', 'index'] as const;
const SEARCH_RESULT_KEYS = [...CONTENT_KEYS, 'search_keywords', 'search_id', 'tab_name'] as const;
const SEARCH_TAB_KEYS = ['search_keywords', 'search_id'] as const;
const SEARCH_TAB_DEPARTURES = ['dependencyStep', 'keepAlive', 'restartOnRefresh'] as const;

const BANNER_ITEM_POSITIONS = [
  P.HOME_RECOMMEND_BANNER_ITEM,
  P.HOME_RECOMMEND_MIDDLE_BANNER_ITEM,
  P.HOME_RECOMMEND_BOTTOM_BANNER_ITEM,
  P.HOME_SHORT_VIDEO_BANNER_ITEM,
  P.HOME_COURSE_BANNER_ITEM,
  P.HOME_ARTICLE_BANNER_ITEM,
  P.HOME_ACADEMY_HOME_BANNER_ITEM,
  P.HOME_COSMETIC_BANNER_ITEM,
  P.SKIN_CARE_CHANNEL_HOME_BANNER_ITEM,
  P.ENP_HOME_BANNER_ITEM,
  P.VATASK_BANNER_ITEM,
];
const WATERFALL_POSITIONS = [
  P.HOME_RECOMMEND_WATERFALL,
  P.HOME_SHORT_VIDEO_WATERFALL,
  P.HOME_COSMETIC_WATERFALL,
  P.SKIN_CARE_CHANNEL_COSMETIC_INFORMATION_LIST,
];
const COURSE_POPULAR_ITEM = [P.HOME_COURSE_MOST_POPULAR_ITEM, P.HOME_ARTICLE_MOST_POPULAR_ITEM];
const STRIP_POSITIONS = [P.HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN, P.HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER];

/** A class whose one record has one type. */
function single(
  component: string,
  type: T,
  positions: readonly P[],
  extrasKeys: readonly string[] = [],
  departures: readonly ExposureDeparture[] = [],
  fixedValues?: Readonly<Record<string, string>>,
): ExposureComponentClass {
  return {
    component,
    forms: [{ type, positions, extrasKeys, ...(fixedValues && { fixedValues }) }],
    departures,
  };
}

/**
 * Every tracked component class, keyed by the name of its state class (two views share the name
 * `SuggestionItem`; their state classes differ).
 */
export const EXPOSURE_COMPONENTS = {
  // Shared UI components.
  BannerCarouselState: single(
    'BannerCarousel',
    T.MODULE,
    [
      P.HOME_RECOMMEND_BANNER_MODULE,
      P.HOME_RECOMMEND_MIDDLE_BANNER_MODULE,
      P.HOME_RECOMMEND_BOTTOM_BANNER_MODULE,
      P.HOME_RECOMMEND_METTING_BANNER_MODULE,
      P.HOME_SHORT_VIDEO_BANNER_MODULE,
      P.HOME_COURSE_BANNER_MODULE,
      P.HOME_ARTICLE_BANNER_MODULE,
      P.HOME_ACADEMY_HOME_BANNER_MODULE,
      P.HOME_COSMETIC_BANNER_MODULE,
      P.SKIN_CARE_CHANNEL_HOME_BANNER_MODULE,
      P.ENP_HOME_BANNER_MODULE,
      P.VATASK_BANNER_MODULE,
    ],
    [],
    ['ownId', 'ownDisposal'],
  ),
  BannerItemState: {
    component: 'BannerItem',
    forms: [
      { type: T.BANNER, positions: BANNER_ITEM_POSITIONS, extrasKeys: ['banner_id', 'index'] },
      // The meeting strip of the recommend tab builds its banners' extras itself.
      {
        type: T.OTHER,
        positions: [P.HOME_RECOMMEND_METTING_BANNER_ITEM],
        extrasKeys: [],
        extrasFromCaller: true,
      },
    ],
    departures: ['ownId', 'indexOnBuild'],
  },
  WaterfallListItemState: {
    component: 'WaterfallListItem',
    forms: [
      { type: T.CONTENT, positions: WATERFALL_POSITIONS, extrasKeys: CONTENT_KEYS },
      { type: T.OTHER, positions: WATERFALL_POSITIONS, extrasKeys: [] },
    ],
    departures: ['ownId', 'indexOnBuild'],
    untrackedElsewhere: true,
  },

  // Main shell and home feed.
  _AssociationItemState: single(
    'AssociationItem',
    T.OTHER,
    [P.HOME_RECOMMEND_ASSOCIATION_ITEM],
    ['association_id', 'index'],
    ['ownId'],
  ),
  _AssociationWidgetState: single('AssociationWidget', T.MODULE, [P.HOME_RECOMMEND_ASSOCIATION_MODULE]),
  _KingKongItemState: single(
    'KingKongItem',
    T.OTHER,
    [P.HOME_RECOMMEND_KING_KONG_ITEM],
    ['value_type', 'index'],
    ['ownId'],
  ),
  _KingKongWidgetState: single('KingKongWidget', T.MODULE, [P.HOME_RECOMMEND_KING_KONG_MODULE]),
  _LiveItemWidgetState: single(
    'LiveItemWidget',
    T.CONTENT,
    [P.HOME_RECOMMEND_NEWEST_LIVE_ITEM],
    CONTENT_KEYS,
    ['ownId'],
  ),
  _LivedItemWidgetState: single(
    'LivedItemWidget',
    T.CONTENT,
    [P.HOME_RECOMMEND_NICE_LIVED_ITEM],
    CONTENT_KEYS,
    ['ownId'],
  ),
  // One position per inner tab; its page-show work (reloading) follows the tracker's.
  _NewestLiveOrLivedState: {
    ...single(
      'NewestLiveOrLived',
      T.MODULE,
      [P.HOME_RECOMMEND_NEWEST_LIVE_MODULE, P.HOME_RECOMMEND_NICE_LIVED_MODULE],
      [],
      ['replacesRecord', 'ownPageShow'],
    ),
    onReplace: 'drop',
  },
  _SelectedColumnItemState: {
    component: 'SelectedColumnItem',
    forms: [
      { type: T.CONTENT, positions: [P.HOME_RECOMMEND_SELECTED_COLUMN_ITEM], extrasKeys: CONTENT_KEYS },
      {
        type: T.OTHER,
        positions: [P.HOME_RECOMMEND_SELECTED_COLUMN_ITEM],
        extrasKeys: ['correlation_id', 'index'],
      },
    ],
    departures: ['ownId'],
  },
  SelectedColumnWidgetState: single('SelectedColumnWidget', T.MODULE, [
    P.HOME_RECOMMEND_SELECTED_COLUMN_MODULE,
  ]),
  _TopicCardItemState: single(
    'TopicCardItem',
    T.OTHER,
    [P.HOME_RECOMMEND_HOT_TOPIC_ITEM],
    ['topic_id'],
    ['ownId'],
  ),

  // Follow tab.
  _ColumnCardExposureState: single(
    'ColumnCardExposure',
    T.CONTENT,
    [P.HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM, P.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM],
    [...CONTENT_KEYS, 'column_id', 'source_page'],
    ['ownId'],
  ),
  _FollowCardExposureState: {
    component: 'FollowCardExposure',
    forms: [
      {
        type: T.CONTENT,
        positions: [
          P.HOME_FOLLOW_COLUMN_CARD,
          P.MY_SUBSCRIBE_PAGE_COLUMN_LESSON,
          P.MY_SUBSCRIBE_PAGE_SPEAKER_LESSON,
          P.MY_SUBSCRIBE_PAGE,
        ],
        extrasKeys: CONTENT_KEYS,
        extrasFromCaller: true,
      },
      { type: T.OTHER, positions: [P.HOME_FOLLOW_SPEAKER_CARD], extrasKeys: [], extrasFromCaller: true },
    ],
    departures: ['ownId'],
  },
  // A new record when its segment ("ALL", "COLUMN", "SPEAKER") or its page's name for it changes.
  _FollowListExposureState: {
    ...single('FollowListExposure', T.MODULE, [P.HOME_FOLLOW_LIST], ['segment'], ['ownId', 'replacesRecord']),
    onReplace: 'report',
  },
  _SpeakerCardExposureState: single(
    'SpeakerCardExposure',
    T.OTHER,
    [P.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM, P.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM],
    ['content_id', 'index', 'lecturer_id', 'source_page'],
    ['ownId'],
  ),
  // The position follows the segment shown, the id key the kind of strip; the two are not paired.
  _SubscribeStripExposureState: {
    component: 'SubscribeStripExposure',
    forms: [
      { type: T.OTHER, positions: STRIP_POSITIONS, extrasKeys: ['column_id', 'index'] },
      { type: T.OTHER, positions: STRIP_POSITIONS, extrasKeys: ['lecturer_id', 'index'] },
    ],
    departures: ['ownId'],
  },

  // Courses and academy. Where a row has two or three positions, the course tab takes HOME_COURSE_…, the
  // article tab HOME_ARTICLE_… and the short-video tab HOME_SHORT_VIDEO_….
  _AcademyClassItemState: single(
    'AcademyClassItem',
    T.MODULE,
    [
      P.HOME_ACADEMY_ADVANCE_MODULE_EXPOSURE,
      P.HOME_ACADEMY_COURSE_MODULE_EXPOSURE,
      P.HOME_ACADEMY_OFFLINECLASS_MODULE_EXPOSURE,
      P.HOME_ACADEMY_MYRECORD_MODULE_EXPOSURE,
    ],
    [],
    ['ownId'],
  ),
  _AcademyHomeItemState: single(
    'AcademyHomeItem',
    T.CONTENT,
    [P.HOME_ACADEMY_COURSE_LIST_EXPOSURE],
    CONTENT_KEYS,
    ['recordId'],
    { content_type: 'ACADEMY_COURSE' },
  ),
  _AcademyLearnItemState: single(
    'AcademyLearnItem',
    T.CONTENT,
    [P.HOME_ACADEMY_LEARNING_EXPOSURE],
    CONTENT_KEYS,
    ['ownId'],
    { content_type: 'ACADEMY_COURSE' },
  ),
  _AcademyLearningSectionState: single('AcademyLearningSection', T.MODULE, [
    P.HOME_ACADEMY_LEARNING_MODULE_EXPOSURE,
  ]),
  CourseDailyRecommendedWidgetState: single(
    'CourseDailyRecommendedWidget',
    T.MODULE,
    [P.HOME_COURSE_DAILY_RECOMMENDED_MODULE, P.HOME_ARTICLE_DAILY_RECOMMENDED_MODULE],
    [],
    ['ownPageShow'],
  ),
  DailyRecommendationItemState: single(
    'DailyRecommendationItem',
    T.CONTENT,
    [P.HOME_COURSE_DAILY_RECOMMENDED_ITEM, P.HOME_ARTICLE_DAILY_RECOMMENDED_ITEM],
    CONTENT_KEYS,
    ['ownId', 'indexOnBuild'],
  ),
  LessonItemState: single(
    'LessonItem',
    T.CONTENT,
    [P.HOME_COURSE_DAILY_RECOMMENDED_ITEM_COURSE, P.HOME_ARTICLE_DAILY_RECOMMENDED_ITEM_COURSE],
    [...CONTENT_KEYS, 'course_index'],
    ['ownId'],
  ),
  CourseListItemState: single(
    'CourseListItem',
    T.CONTENT,
    [P.HOME_COURSE_LIST_ITEM, P.HOME_ARTICLE_LIST_ITEM],
    CONTENT_KEYS,
    ['ownId'],
  ),
  CourseMostPopularWidgetState: single('CourseMostPopularWidget', T.MODULE, [
    P.HOME_COURSE_MOST_POPULAR_MODULE,
    P.HOME_ARTICLE_MOST_POPULAR_MODULE,
  ]),
  PopularCourseItemState: single(
    'PopularCourseItem',
    T.CONTENT,
    COURSE_POPULAR_ITEM,
    CONTENT_KEYS,
    ['ownId', 'indexOnBuild'],
    { content_type: 'COURSE' },
  ),
  PopularLessonItemState: single('PopularLessonItem', T.CONTENT, COURSE_POPULAR_ITEM, CONTENT_KEYS, [
    'ownId',
    'indexOnBuild',
  ]),
  // Reloads its list when its page is shown.
  CourseSubscribeWidgetState: single(
    'CourseSubscribeWidget',
    T.MODULE,
    [P.HOME_COURSE_SUBSCRIBE_MODULE, P.HOME_ARTICLE_SUBSCRIBE_MODULE, P.HOME_SHORT_VIDEO_SUBSCRIBE_MODULE],
    [],
    ['ownPageShow', 'ownDisposal'],
  ),
  SubscribeCourseItemState: single(
    'SubscribeCourseItem',
    T.CONTENT,
    [P.HOME_COURSE_SUBSCRIBE_ITEM, P.HOME_ARTICLE_SUBSCRIBE_ITEM, P.HOME_SHORT_VIDEO_SUBSCRIBE_ITEM],
    CONTENT_KEYS,
    ['ownId', 'indexOnBuild'],
  ),
  _GuessLikeItemState: single('GuessLikeItem', T.CONTENT, [P.HOME_COURSE_GUESS_LIKE_ITEM], CONTENT_KEYS, [
    'ownId',
  ]),
  // Reads its display preference again when its page is shown, and reloads when it changed.
  _GuessLikeWidgetState: single(
    'GuessLikeWidget',
    T.MODULE,
    [P.HOME_COURSE_GUESS_LIKE_MODULE],
    [],
    ['ownPageShow'],
  ),
  _SpecialRecommendItemState: single(
    'SpecialRecommendItem',
    T.CONTENT,
    [P.HOME_COURSE_SPECIAL_RECOMMENDED_ITEM],
    CONTENT_KEYS,
    ['ownId', 'indexOnBuild'],
  ),
  _SpecialRecommendState: single(
    'SpecialRecommend',
    T.MODULE,
    [P.HOME_COURSE_SPECIAL_RECOMMENDED_MODULE],
    [],
    ['ownDisposal'],
  ),

  // Skin care and medical aesthetics.
  _CourseItemState: {
    ...single(
      'CourseItem',
      T.CONTENT,
      [P.SKIN_CARE_CHANNEL_GUIDE_LIST, P.SKIN_CARE_CHANNEL_COSMETIC_REGULATION_LIST],
      [...CONTENT_KEYS, 'exposure_filter'],
      ['ownId'],
    ),
    untrackedElsewhere: true,
  },
  _ExamCardState: single(
    'ExamCard',
    T.OTHER,
    [P.HOME_COSMETIC_DISPLAY_MODULE],
    ['area_id', 'content_type', 'route'],
  ),
  _GoldenAreaState: single('GoldenArea', T.MODULE, [P.SKIN_CARE_CHANNEL_ADAPTATION_MODULE]),
  _IndicationListItemState: single(
    'IndicationListItem',
    T.OTHER,
    [P.SKIN_CARE_CHANNEL_ADAPTATION_ITEM],
    ['indication_id', 'index'],
    ['recordId'],
  ),
  _KingKongCardState: single(
    'KingKongCard',
    T.OTHER,
    [P.HOME_COSMETIC_DISPLAY_MODULE],
    ['area_id', 'content_type', 'route'],
    ['ownId'],
  ),
  // "content_type" is "LIVE", or "VIDEO" for a card without a live.
  LiveCardState: single('LiveCard', T.CONTENT, [P.HOME_COSMETIC_LIVE_CARD], CONTENT_KEYS, ['ownDisposal'], {
    index: '0',
  }),
  _OfflineClassCardState: single('OfflineClassCard', T.MODULE, [P.HOME_COSMETIC_OFFLINE_CLASS_CARD]),
  _RecommendedLessonState: single('RecommendedLesson', T.MODULE, [P.HOME_COSMETIC_RECOMMEND_COURSE]),
  _RecommendedLessonItemState: single(
    'RecommendedLessonItem',
    T.CONTENT,
    [P.HOME_COSMETIC_RECOMMEND_COURSE_ITEM],
    CONTENT_KEYS,
    ['ownId'],
    { content_type: 'COURSE' },
  ),
  _ScholarshipCardState: single('ScholarshipCard', T.MODULE, [P.HOME_COSMETIC_SCHOLARSHIP]),
  _SkinCareCardItemState: single(
    'SkinCareCardItem',
    T.CONTENT,
    [P.SKIN_CARE_CHANNEL_HOME_COURSE_ITEM],
    CONTENT_KEYS,
    ['recordId'],
  ),
  _SkinCareChannelCardState: single('SkinCareChannelCard', T.MODULE, [
    P.SKIN_CARE_CHANNEL_HOME_COURSE_MODULE,
  ]),

  // Search.
  SuggestionItemState: single(
    'SuggestionItem',
    T.OTHER,
    [P.SEARCH_SUGGESTION_ITEM],
    ['search_keywords', 'count', 'content', 'index'],
    ['ownId'],
  ),
  _RecommendationBannerItemWrapperState: single(
    'RecommendationBannerItemWrapper',
    T.BANNER,
    [P.SEARCH_RECOMMENDATION_BANNER_ITEM],
    ['banner_id', 'index', 'search_keywords'],
    ['ownId'],
  ),
  _RecommendationEnpItemWrapperState: single(
    'RecommendationEnpItemWrapper',
    T.ENP,
    [P.SEARCH_RECOMMENDATION_ENP_ITEM],
    ['enp_id', 'index', 'search_keywords'],
    ['ownId'],
  ),
  SearchActiveItemState: single(
    'SearchActiveItem',
    T.CONTENT,
    [P.SEARCH_RESULT_ITEM],
    SEARCH_RESULT_KEYS,
    ['ownId', 'dependencyStep'],
    { content_type: 'OFFLINE_CLASS' },
  ),
  SearchArticleItemState: single('SearchArticleItem', T.CONTENT, [P.SEARCH_RESULT_ITEM], SEARCH_RESULT_KEYS, [
    'ownId',
    'dependencyStep',
  ]),
  SearchClinicGuideItemState: single(
    'SearchClinicGuideItem',
    T.CONTENT,
    [P.SEARCH_RESULT_ITEM],
    SEARCH_RESULT_KEYS,
    ['ownId', 'dependencyStep'],
  ),
  SearchCourseItemState: single('SearchCourseItem', T.CONTENT, [P.SEARCH_RESULT_ITEM], SEARCH_RESULT_KEYS, [
    'ownId',
    'dependencyStep',
  ]),
  // Inside the recommendation block its wrapper reports the zone; the card itself reports nothing there.
  // Its page-show work reads the zone's follow status again.
  SearchEnpItemState: {
    ...single(
      'SearchEnpItem',
      T.CONTENT,
      [P.SEARCH_RESULT_ITEM],
      SEARCH_RESULT_KEYS,
      ['ownId', 'dependencyStep', 'ownPageShow'],
      { content_type: 'ZONE' },
    ),
    untrackedElsewhere: true,
  },
  SearchShortVideoItemState: single(
    'SearchShortVideoItem',
    T.CONTENT,
    [P.SEARCH_RESULT_ITEM],
    SEARCH_RESULT_KEYS,
    ['ownId', 'dependencyStep'],
  ),
  SearchVideoItemState: single('SearchVideoItem', T.CONTENT, [P.SEARCH_RESULT_ITEM], SEARCH_RESULT_KEYS, [
    'ownId',
    'dependencyStep',
  ]),
  SearchShortVideoWaterfallItemState: {
    component: 'SearchShortVideoWaterfallItem',
    forms: [
      { type: T.CONTENT, positions: [P.SEARCH_SHORT_VIDEO_ITEM], extrasKeys: CONTENT_KEYS },
      { type: T.OTHER, positions: [P.SEARCH_SHORT_VIDEO_ITEM], extrasKeys: [] },
    ],
    departures: ['ownId'],
  },
  SearchActivePageState: single(
    'SearchActivePage',
    T.OTHER,
    [P.SEARCH_RESULT_OFFLINE_CLASS_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    SEARCH_TAB_DEPARTURES,
  ),
  SearchArticlePageState: single(
    'SearchArticlePage',
    T.OTHER,
    [P.SEARCH_RESULT_ARTICLE_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    SEARCH_TAB_DEPARTURES,
  ),
  SearchClinicGuidePageState: single(
    'SearchClinicGuidePage',
    T.OTHER,
    [P.SEARCH_RESULT_GUIDE_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    SEARCH_TAB_DEPARTURES,
  ),
  SearchCoursePageState: single(
    'SearchCoursePage',
    T.OTHER,
    [P.SEARCH_RESULT_COURSE_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    [...SEARCH_TAB_DEPARTURES, 'ownDisposal'],
  ),
  SearchEnpPageState: single('SearchEnpPage', T.OTHER, [P.SEARCH_RESULT_ENP_PAGE_MODULE], SEARCH_TAB_KEYS, [
    'ownId',
    ...SEARCH_TAB_DEPARTURES,
  ]),
  SearchShortVideoPageState: single(
    'SearchShortVideoPage',
    T.OTHER,
    [P.SEARCH_RESULT_SHORT_VIDEO_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    [...SEARCH_TAB_DEPARTURES, 'ownDisposal'],
  ),
  SearchVideoPageState: single(
    'SearchVideoPage',
    T.OTHER,
    [P.SEARCH_RESULT_VIDEO_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    [...SEARCH_TAB_DEPARTURES, 'ownDisposal'],
  ),
  SynthesizeListState: single(
    'SynthesizeList',
    T.OTHER,
    [P.SEARCH_RESULT_SYNTHESIZE_PAGE_MODULE],
    SEARCH_TAB_KEYS,
    ['ownId', 'dependencyStep', 'restartOnRefresh', 'ownDisposal'],
  ),
  // A new record, with the last message's content, once the answer's conversation id is known.
  _AISearchState: {
    ...single(
      'SearchPageAISearchComponent',
      T.OTHER,
      [P.SEARCH_RESULT_AI_MODULE],
      ['search_keywords', 'search_id', 'conversation_content', 'conversation_id'],
      ['ownId', 'ownDisposal', 'replacesRecord'],
    ),
    onReplace: 'drop',
  },

  // AI search.
  _ConversationListModuleWrapperState: single(
    'ConversationListModuleWrapper',
    T.OTHER,
    [P.SEARCH_AI_SEARCH_PAGE_MODULE],
    ['conversation_id', 'search_keywords'],
    ['ownId'],
  ),
  _SourceCardItemState: {
    component: 'SourceCardItem',
    forms: [T.CONTENT, T.OTHER].map((type) => ({
      type,
      positions: [P.SEARCH_AI_SEARCH_RECOMMEND_CONTENT_ITEM],
      extrasKeys: [...CONTENT_KEYS, 'search_keywords', 'conversation_id'],
    })),
    departures: ['recordId'],
  },
  _SourceItemState: {
    component: 'SourceItem',
    forms: [T.CONTENT, T.OTHER].map((type) => ({
      type,
      positions: [P.AI_SEARCH_SEARCH_RESULT_RECOMMEND_SOURCE_LIST],
      extrasKeys: [...CONTENT_KEYS, 'message_id'],
    })),
    departures: ['recordId'],
  },
  _SourceListModuleWrapperState: single(
    'SourceListModuleWrapper',
    T.OTHER,
    [P.SEARCH_AI_SEARCH_RECOMMEND_CONTENT_MODULE],
    ['conversation_id', 'search_keywords'],
    ['ownId'],
  ),
  _SuggestionItemState: single(
    'SuggestionItem',
    T.OTHER,
    [P.INTELLIGENCE_RECOMMEND_EXPOSURE],
    ['text', 'index'],
    ['recordId'],
  ),

  // Enterprise zones and task centre. "signed" and "focused" are "true" or "false".
  _EnpItemState: {
    component: 'EnpItem',
    forms: [
      {
        type: T.ENP,
        positions: [P.ENP_HOME_RECOMMEND_ENP_ITEM],
        extrasKeys: ['enp_id', 'index', 'signed', 'focused'],
      },
      { type: T.ENP, positions: [P.ENP_HOME_FOCUSED_ENP_ITEM], extrasKeys: ['enp_id', 'index', 'signed'] },
    ],
    departures: [],
  },
  _EnpLessonItemState: single(
    'EnpLessonItem',
    T.CONTENT,
    [P.ENP_HOME_LESSON_ITEM],
    [...CONTENT_KEYS, 'tenant_id'],
    ['ownId'],
  ),
  _EnpLessonListModuleState: single('EnpLessonListModule', T.MODULE, [P.ENP_HOME_LESSON_MODULE]),
  _EnpListModuleState: single(
    'EnpListModule',
    T.MODULE,
    [P.ENP_HOME_FOCUSED_ENP_MODULE, P.ENP_HOME_RECOMMEND_ENP_MODULE],
    [],
    ['ownId'],
  ),
  _EnpProductItemState: single(
    'EnpProductItem',
    T.OTHER,
    [P.ENP_HOME_PRODUCT_ITEM],
    ['product_id', 'index'],
    ['ownId'],
  ),
  _EnpProductListModuleState: single('EnpProductListModule', T.MODULE, [P.ENP_HOME_PRODUCT_MODULE]),
  // By the status of its tab: all, completed, authorization, awaitUploadReport, and failed for both
  // failed and failed2.
  _MyVataskListWidgetState: single(
    'MyVataskListWidget',
    T.MODULE,
    [
      P.MY_VATASK_LIST_ALL_MODULE,
      P.MY_VATASK_LIST_COMPLETED_MODULE,
      P.MY_VATASK_LIST_AUTHORIZATION_MODULE,
      P.MY_VATASK_LIST_AWAITUPLOADREPORT_MODULE,
      P.MY_VATASK_LIST_FAILED_MODULE,
    ],
    [],
    ['ownId', 'dependencyStep', 'keepAlive'],
  ),
  _VataskItemWidgetState: {
    component: 'VataskItemWidget',
    forms: [
      {
        type: T.ACTIVITY,
        positions: [P.MY_VATASK_LIST_ITEM],
        extrasKeys: ['activity_id', 'index', 'tab', 'status'],
      },
      { type: T.ACTIVITY, positions: [P.VATASK_LIST_ITEM], extrasKeys: ['activity_id', 'index', 'status'] },
    ],
    departures: ['ownId'],
  },
} satisfies Record<string, ExposureComponentClass>;

export type ExposureComponentName = keyof typeof EXPOSURE_COMPONENTS;

/**
 * The extras of one form in the order its keys give, with the form's fixed values filled in. A key the
 * caller leaves undefined becomes the empty text, which the record keeps in its slot but leaves off the wire.
 */
export function exposureExtras(
  form: ExposureRecordForm,
  values: Readonly<Record<string, string | undefined>>,
): Map<string, string> {
  const extras = new Map<string, string>();
  for (const key of form.extrasKeys) extras.set(key, form.fixedValues?.[key] ?? values[key] ?? '');
  return extras;
}
