// What tells the recommend-column page from the recommend-speaker page, as data: one page implementation
// reads everything it does differently from these two tables, and its analytics vocabulary by mode.
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { CommonTag } from '../../../../utils/tracker/common_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { RouteGenerater } from '../../../../utils/route';
import {
  followedSpeakerCardsFrom,
  RecommendColumnCardData,
  RecommendSpeakerCardData,
  subscribedColumnCardsFrom,
} from '../cards/recommend_card_data';
import { DislikeObjectType } from '../models/follow_enums';
import { GetRecommendItemsParams, SearchFollowTabItemsParams } from '../models/follow_params';
import type { FollowTabSuggestion } from '../models/follow_tab_suggestion';
import { getFollowLecturers, getSubscribedCourses } from '../services/follow_service';
import { RecommendService } from '../services/recommend_service';

/** One page of cards and whether it was the last. */
export interface CardPage<C> {
  items: C[];
  /**
   * Copied from the service's answer, not worked out from the number of items, so a short page
   * does not by itself end the list.
   */
  last: boolean;
}

/** The analytics vocabulary of one page in one mode. */
export interface RecommendPageTags {
  /**
   * Every field is required, so a new action has to be given a tag for both pages in both modes
   * before the tables compile.
   */
  search: ClickTag;
  empty: ClickTag;
  itemClick: ClickTag;
  close: ClickTag;
  /** Subscribe or follow. */
  act: ClickTag;
  /** Unsubscribe or unfollow. */
  undo: ClickTag;
  dialogConfirm: CommonTag;
  dialogCancel: CommonTag;
  /** The cards' exposure position, also the position of the dialog's answer. */
  itemExposure: ExposurePosition;
  sourcePage: string;
}

/**
 * C is the page's card type. Code that uses a kind reaches a card's id, flag and route through the
 * functions here, so it needs no knowledge of the card's own fields, and a third page would be one
 * more table.
 */
export interface RecommendPageKind<C> {
  titles: { follow: string; recommend: string };
  /** The mode's own list in follow mode: everything at once. */
  followList(): Promise<C[]>;
  /**
   * The page number goes into the request unchanged, and a failed request rejects to the caller:
   * neither table catches anything.
   */
  recommendPage(page: number): Promise<CardPage<C>>;
  /**
   * The keyword is passed on as it is, neither trimmed nor checked for being empty, so any such
   * rule belongs to the caller. The answer has the same shape as a recommendation page, so both
   * can feed one list.
   */
  search(keyword: string, page: number): Promise<CardPage<C>>;
  suggestions(keyword: string): Promise<FollowTabSuggestion[]>;
  /** Whether the search click is recorded when a keyword's first page is asked for, or on submit. */
  searchTrackedOn: 'request' | 'submit';
  /**
   * Both tables end these texts with a colon, so the reason for the failure can be put right after
   * them.
   */
  failures: { follow: string; recommend: string };
  /**
   * The id that toggle and dislike expect. It need not be the one in the detail route: a speaker's
   * route is built from lecturerUserId, while this gives lecturerId.
   */
  idOf(card: C): number;
  /** Subscribed or followed. */
  flagOf(card: C): boolean;
  /**
   * Use the card this returns. The signature does not promise that the card passed in changes.
   */
  withFlag(card: C, flag: boolean): C;
  /** Undoes when `state` (the flag before the tap), else subscribes or follows. */
  toggle(id: number, state: boolean): Promise<void>;
  dislikeType: DislikeObjectType;
  dislike(id: number, reason: string): Promise<void>;
  /** The route a card opens. */
  detailRoute(card: C): string;
  idExtra: 'column_id' | 'lecturer_id';
  /**
   * One position for both modes, unlike the exposure position of the cards, which comes from tags.
   */
  authPosition: ExposurePosition;
  /**
   * Worded for undoing alone; there is no matching question for subscribing or following.
   */
  question: string;
  /**
   * Texts for a change that succeeded; the words below serve the one that failed.
   */
  toasts: { undo: string; act: string };
  /** The failure line's action words. */
  words: { undo: string; act: string };
  pageKey: string;
  endTipKey: string;
  /**
   * Both tables build a new object on each call, so two results for the same mode are equal in
   * content but not identical. Keep one result if it is to be a hook dependency.
   */
  tags(followMode: boolean): RecommendPageTags;
}

/**
 * Shared by recommendations and search, so both lists of a page advance by the same step. In the
 * two-column grid 10 cards fill five rows, and the speaker page's 20 fill ten.
 */
export const COLUMN_PAGE_SIZE = 10;
export const SPEAKER_PAGE_SIZE = 20;
/** The referer every page opened from these pages is given. */
export const RECOMMEND_PAGES_REFERER = 'follow_tab';

/** The course detail of a column found or recommended on the column page. */
export const followSearchColumnDetailRoute = (id: number): string =>
  RouteGenerater.courseDetail(id, { referer: RECOMMEND_PAGES_REFERER });

/** The user portal of a speaker found or recommended on the speaker page. */
export const followSearchSpeakerDetailRoute = (lecturerUserId: number): string =>
  RouteGenerater.userPortal(lecturerUserId, RECOMMEND_PAGES_REFERER);

export const COLUMN_PAGE: RecommendPageKind<RecommendColumnCardData> = {
  titles: { follow: '订阅的栏目', recommend: '推荐栏目' },
  // Takes nothing but the content of the answer: this list has no page number to ask for and no
  // last flag to report.
  followList: async () => subscribedColumnCardsFrom((await getSubscribedCourses()).content),
  recommendPage: async (page) => {
    const answer = await RecommendService.getRecommendCourseItems(
      new GetRecommendItemsParams(page, COLUMN_PAGE_SIZE),
    );
    // map calls fromApi detached from its class and also hands it the index and the array, so
    // fromApi must not come to depend on `this` or gain an optional second parameter.
    return { items: answer.content.map(RecommendColumnCardData.fromApi), last: answer.last };
  },
  search: async (keyword, page) => {
    const answer = await RecommendService.searchFollowTabCourses(
      new SearchFollowTabItemsParams(keyword, page, COLUMN_PAGE_SIZE),
    );
    return { items: answer.content.map(RecommendColumnCardData.fromApi), last: answer.last };
  },
  suggestions: (keyword) => RecommendService.getFollowTabCourseSuggestions(keyword),
  searchTrackedOn: 'request',
  failures: { follow: '已订阅栏目加载失败：', recommend: '推荐栏目加载失败：' },
  idOf: (card) => card.courseId,
  flagOf: (card) => card.subscribed,
  // Has to set the same flag that flagOf reads, or a card would still show its old state after a
  // successful tap.
  withFlag: (card, flag) => card.withSubscribed(flag),
  // state is the flag before the tap, not the wanted one: a subscribed card passes true and ends
  // up unsubscribed. Passing the new flag instead would turn every tap into its opposite.
  toggle: (id, state) => RecommendService.subscribeCourse(id, state),
  dislikeType: DislikeObjectType.course,
  dislike: (id, reason) => RecommendService.dislikeCourse(id, reason),
  detailRoute: (card) => followSearchColumnDetailRoute(card.courseId),
  idExtra: 'column_id',
  authPosition: ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_AUTH,
  question: '确定不再订阅该栏目？',
  toasts: { undo: '取消订阅成功', act: '订阅成功' },
  words: { undo: '取消订阅', act: '订阅' },
  pageKey: 'home_follow_recommend_column_page',
  endTipKey: 'recommend_column_list_end_tip',
  // Follow mode takes the SUBSCRIPTION names and the other mode the RECOMMEND ones. Change both
  // branches together, since a tag from the wrong branch still has the right type and compiles.
  tags: (followMode) =>
    followMode
      ? {
          search: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_SEARCH,
          empty: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_EMPTY,
          itemClick: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM_CLICK,
          close: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_CLOSE,
          act: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_SUBSCRIBE,
          undo: ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_UNSUBSCRIBE,
          dialogConfirm: CommonTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM,
          dialogCancel: CommonTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CANCEL,
          itemExposure: ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM,
          sourcePage: 'SOURCE_PAGE_SUBSCRIPTION_COLUMN',
        }
      : {
          search: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_SEARCH,
          empty: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_EMPTY,
          itemClick: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM_CLICK,
          close: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_CLOSE,
          act: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_SUBSCRIBE,
          undo: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_UNSUBSCRIBE,
          dialogConfirm: CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CONFIRM,
          dialogCancel: CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CANCEL,
          itemExposure: ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM,
          sourcePage: 'SOURCE_PAGE_RECOMMEND_COLUMN',
        },
};

/**
 * Besides texts and services, this table differs from the column one in behaviour: pages of 20
 * instead of 10, the search click recorded on submit, and a detail route built from a different id
 * than idOf gives.
 */
export const SPEAKER_PAGE: RecommendPageKind<RecommendSpeakerCardData> = {
  titles: { follow: '关注的主讲人', recommend: '推荐主讲人' },
  followList: async () => followedSpeakerCardsFrom((await getFollowLecturers()).content),
  recommendPage: async (page) => {
    const answer = await RecommendService.getRecommendLecturerItems(
      new GetRecommendItemsParams(page, SPEAKER_PAGE_SIZE),
    );
    return { items: answer.content.map(RecommendSpeakerCardData.fromApi), last: answer.last };
  },
  search: async (keyword, page) => {
    const answer = await RecommendService.searchFollowTabLecturers(
      new SearchFollowTabItemsParams(keyword, page, SPEAKER_PAGE_SIZE),
    );
    return { items: answer.content.map(RecommendSpeakerCardData.fromApi), last: answer.last };
  },
  suggestions: (keyword) => RecommendService.getFollowTabLecturerSuggestions(keyword),
  searchTrackedOn: 'submit',
  failures: { follow: '已关注主讲人加载失败：', recommend: '推荐主讲人加载失败：' },
  idOf: (card) => card.lecturerId,
  flagOf: (card) => card.followed,
  withFlag: (card, flag) => card.withFollowed(flag),
  // As on the column page, true means followed before the tap, so it unfollows.
  toggle: (id, state) => RecommendService.followLecturer(id, state),
  dislikeType: DislikeObjectType.lecturer,
  dislike: (id, reason) => RecommendService.dislikeLecturer(id, reason),
  // Needs lecturerUserId, the portal's id. lecturerId would compile here too if both are numbers,
  // but would not name the same thing.
  detailRoute: (card) => followSearchSpeakerDetailRoute(card.lecturerUserId),
  idExtra: 'lecturer_id',
  authPosition: ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH,
  question: '确定不再关注该主讲人？',
  toasts: { undo: '取消关注成功', act: '关注成功' },
  words: { undo: '取关', act: '关注' },
  pageKey: 'home_follow_recommend_speaker_page',
  endTipKey: 'recommend_speaker_list_end_tip',
  // Follow mode uses SUBSCRIPTION names here as well, although the actions inside are called
  // FOLLOW and UNFOLLOW.
  tags: (followMode) =>
    followMode
      ? {
          search: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_SEARCH,
          empty: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_EMPTY,
          itemClick: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM_CLICK,
          close: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_CLOSE,
          act: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_FOLLOW,
          undo: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_UNFOLLOW,
          dialogConfirm: CommonTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CONFIRM,
          dialogCancel: CommonTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CANCEL,
          itemExposure: ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_ITEM,
          sourcePage: 'SOURCE_PAGE_SUBSCRIPTION_SPEAKER',
        }
      : {
          search: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_SEARCH,
          empty: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_EMPTY,
          itemClick: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM_CLICK,
          close: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_CLOSE,
          act: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_FOLLOW,
          undo: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_UNFOLLOW,
          dialogConfirm: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM,
          dialogCancel: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL,
          itemExposure: ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM,
          sourcePage: 'SOURCE_PAGE_RECOMMEND_SPEAKER',
        },
};

/** Follow mode only for exactly "follow"; any other value, or none, is the recommendation mode. */
export const isFollowMode = (mode: string | undefined): boolean => mode === 'follow';
