/*
 * Gives bridge events a closed set of shared instances and maps a wire string back to its
 * instance. The static members are built first, then gathered in `values`, and `fromValue`
 * searches that list, so a member absent from it cannot be found by its string. Because the
 * constructor is private, code elsewhere reuses these instances and can compare them by identity
 * or use them as Map keys. The members are readonly, and their declaration order is the order
 * `values` must repeat.
 */
import { exactLookup } from '../../models/enum_lookup';

/** The kinds of event the host (or the module itself) raises on the bridge, each with its wire string. */
export class MessageType {
  /**
   * AliyunLogHelper flushes its client on this event, but only when the payload is strictly
   * `false`; `true` leaves the waiting batches alone.
   */
  static readonly PAGE_VISIBILITY_CHANGE = new MessageType(
    'PAGE_VISIBILITY_CHANGE',
    'page_visibility_change',
  );
  /**
   * AliyunLogHelper answers this event by calling `initAliyunLog`, which fetches nothing while the
   * credentials are valid or a fetch is running.
   */
  static readonly MORVA_ALIYUN_LOG_CONFIG_REFRESH = new MessageType(
    'MORVA_ALIYUN_LOG_CONFIG_REFRESH',
    'morva_aliyun_log_config_refresh',
  );
  static readonly REFRESH_USER_INFO = new MessageType('REFRESH_USER_INFO', 'refresh_user_info');
  static readonly NIM_UNREAD_CHANGE = new MessageType('NIM_UNREAD_CHANGE', 'nim_unread_change');
  static readonly BOTTOM_AVOID_AREA_CHANGE = new MessageType(
    'BOTTOM_AVOID_AREA_CHANGE',
    'bottom_avoid_area_change',
  );
  static readonly NIM_SESSION_EVENT = new MessageType('NIM_SESSION_EVENT', 'nim_session_event');
  static readonly HOME_TAB_SWITCH = new MessageType('HOME_TAB_SWITCH', 'home_tab_switch');
  static readonly TASK_SIGN_SUCCESS = new MessageType('TASK_SIGN_SUCCESS', 'task_sign_success');
  static readonly TASK_BACK_RECOMMEND = new MessageType('TASK_BACK_RECOMMEND', 'task_back_recommend');
  static readonly TASK_BACK_RECOMMEND_CHOICE = new MessageType(
    'TASK_BACK_RECOMMEND_CHOICE',
    'task_back_recommend_choice',
  );
  static readonly TASK_BACK_RECOMMEND_NEWEST_LIVE = new MessageType(
    'TASK_BACK_RECOMMEND_NEWEST_LIVE',
    'task_back_recommend_newest_live',
  );
  static readonly TASK_BACK_RECOMMEND_COURSE = new MessageType(
    'TASK_BACK_RECOMMEND_COURSE',
    'task_back_recommend_course',
  );
  static readonly TASK_BACK_COURSE_HOME = new MessageType('TASK_BACK_COURSE_HOME', 'task_back_course_home');
  static readonly TASK_BACK_SHORT_VIDEO_HOME = new MessageType(
    'TASK_BACK_SHORT_VIDEO_HOME',
    'task_back_short_video_home',
  );
  static readonly TASK_BACK_ARTICLE_HOME = new MessageType(
    'TASK_BACK_ARTICLE_HOME',
    'task_back_article_home',
  );
  /**
   * This wire string begins with the whole of `task_back_recommend_choice`, so the two kinds can
   * be told apart only by comparing full strings, not prefixes. The same holds for the other
   * `_SCROLL` members.
   */
  static readonly TASK_BACK_RECOMMEND_CHOICE_SCROLL = new MessageType(
    'TASK_BACK_RECOMMEND_CHOICE_SCROLL',
    'task_back_recommend_choice_scroll',
  );
  static readonly TASK_BACK_RECOMMEND_NEWEST_LIVE_SCROLL = new MessageType(
    'TASK_BACK_RECOMMEND_NEWEST_LIVE_SCROLL',
    'task_back_recommend_newest_live_scroll',
  );
  static readonly TASK_BACK_RECOMMEND_COURSE_SCROLL = new MessageType(
    'TASK_BACK_RECOMMEND_COURSE_SCROLL',
    'task_back_recommend_course_scroll',
  );
  static readonly TASK_BACK_COURSE_HOME_SCROLL = new MessageType(
    'TASK_BACK_COURSE_HOME_SCROLL',
    'task_back_course_home_scroll',
  );
  static readonly TASK_BACK_ARTICLE_HOME_SCROLL = new MessageType(
    'TASK_BACK_ARTICLE_HOME_SCROLL',
    'task_back_article_home_scroll',
  );
  static readonly TASK_BACK_SHORT_VIDEO_HOME_SCROLL = new MessageType(
    'TASK_BACK_SHORT_VIDEO_HOME_SCROLL',
    'task_back_short_video_home_scroll',
  );
  static readonly HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE = new MessageType(
    'HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE',
    'home_course_tab_guess_like_tip_close',
  );
  static readonly CHECK_PUSH_DIALOG = new MessageType('CHECK_PUSH_DIALOG', 'check_push_dialog');
  static readonly MAIN_TAB_SWITCH = new MessageType('MAIN_TAB_SWITCH', 'main_tab_switch');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it reads. The vocabulary test compares it with the declared members in order, so a new member
   * goes in here at the same position as its declaration.
   */
  static readonly values: readonly MessageType[] = [
    MessageType.PAGE_VISIBILITY_CHANGE,
    MessageType.MORVA_ALIYUN_LOG_CONFIG_REFRESH,
    MessageType.REFRESH_USER_INFO,
    MessageType.NIM_UNREAD_CHANGE,
    MessageType.BOTTOM_AVOID_AREA_CHANGE,
    MessageType.NIM_SESSION_EVENT,
    MessageType.HOME_TAB_SWITCH,
    MessageType.TASK_SIGN_SUCCESS,
    MessageType.TASK_BACK_RECOMMEND,
    MessageType.TASK_BACK_RECOMMEND_CHOICE,
    MessageType.TASK_BACK_RECOMMEND_NEWEST_LIVE,
    MessageType.TASK_BACK_RECOMMEND_COURSE,
    MessageType.TASK_BACK_COURSE_HOME,
    MessageType.TASK_BACK_SHORT_VIDEO_HOME,
    MessageType.TASK_BACK_ARTICLE_HOME,
    MessageType.TASK_BACK_RECOMMEND_CHOICE_SCROLL,
    MessageType.TASK_BACK_RECOMMEND_NEWEST_LIVE_SCROLL,
    MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL,
    MessageType.TASK_BACK_COURSE_HOME_SCROLL,
    MessageType.TASK_BACK_ARTICLE_HOME_SCROLL,
    MessageType.TASK_BACK_SHORT_VIDEO_HOME_SCROLL,
    MessageType.HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE,
    MessageType.CHECK_PUSH_DIALOG,
    MessageType.MAIN_TAB_SWITCH,
  ];

  /**
   * Private, so that a second instance with the same wire string, which would fail identity checks
   * and Map lookups, cannot be made by callers.
   */
  private constructor(
    readonly name: string,
    /** The wire string: all that travels. */
    readonly value: string,
  ) {}

  /** The member with this wire string, or undefined. */
  static fromValue(value: string): MessageType | undefined {
    // Names the class instead of using `this`, so the function still works when passed on
    // detached, as the vocabulary test does.
    return exactLookup(MessageType.values, value);
  }

  /** The text form used in log lines only. */
  toString(): string {
    // HOME_TAB_SWITCH gives `MessageType.HOME_TAB_SWITCH`, not `home_tab_switch`, so this text is
    // no input for `fromValue`.
    return `MessageType.${this.name}`;
  }
}
