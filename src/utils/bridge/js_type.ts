/*
 * Defines the closed set of request kinds as single shared instances, each pairing a constant name
 * with the string the host understands. `Message.toJson` puts only the wire string into the
 * request, while the name serves the log text. Because the constructor is private, members can be
 * compared by identity, which `Communicator` relies on when it looks a message's type up in a
 * `Set`. The lookup from a wire string back to a member goes through the hand-written `values`
 * list, so a new kind has to be entered both as a field and in that list.
 */
import { exactLookup } from '../../models/enum_lookup';

/** The kinds of request the module sends to the host, each with its wire string. */
export class JsType {
  static readonly NONE = new JsType('NONE', '');
  /**
   * The wire strings follow no single style: compare `get-token`, `getStatusBarHeight` and
   * `get_storage`. They can't be derived from the constant names, so each must be kept letter for
   * letter.
   */
  static readonly GET_TOKEN = new JsType('GET_TOKEN', 'get-token');
  static readonly GET_USER_INFO = new JsType('GET_USER_INFO', 'get-user-info');
  static readonly GET_STATUS_BAR_HEIGHT = new JsType('GET_STATUS_BAR_HEIGHT', 'getStatusBarHeight');
  static readonly GET_BOTTOM_AVOID_AREA_HEIGHT = new JsType(
    'GET_BOTTOM_AVOID_AREA_HEIGHT',
    'getBottomAvoidAreaHeight',
  );
  static readonly BACK_PAGE = new JsType('BACK_PAGE', 'backPage');
  static readonly LAUNCH_MINI_PROGRAM = new JsType('LAUNCH_MINI_PROGRAM', 'launchMiniProgram');
  static readonly CLIPBOARD_COPY_TEXT = new JsType('CLIPBOARD_COPY_TEXT', 'clipboardCopyText');
  static readonly INVALID_TOKEN = new JsType('INVALID_TOKEN', 'invalid-token');
  /**
   * Also sent by the bridge itself, when `Message.toJson` refuses data that holds a "type" key.
   */
  static readonly TOAST = new JsType('TOAST', 'toast');
  static readonly HAPTIC_FEEDBACK = new JsType('HAPTIC_FEEDBACK', 'haptic-feedback');
  static readonly DUZAZU_ZONE = new JsType('DUZAZU_ZONE', 'duzazuZone');
  static readonly GET_RECOMMEND_GUESS_LIKE_STORAGE = new JsType(
    'GET_RECOMMEND_GUESS_LIKE_STORAGE',
    'get_recommend_guess_like_storage',
  );
  /**
   * This kind and `DEBUG_LOG` are exempt from failure reports in `Communicator.communicate`: a
   * report is itself a `DEBUG_ERROR` request, so reporting its failure would repeat without end.
   */
  static readonly DEBUG_ERROR = new JsType('DEBUG_ERROR', 'debug_error');
  static readonly DEBUG_LOG = new JsType('DEBUG_LOG', 'debug_log');
  static readonly SAVE_IMAGE = new JsType('SAVE_IMAGE', 'save_image');
  static readonly SHARE_WX = new JsType('SHARE_WX', 'share-wx');
  static readonly SHARE_WX_MOMENT = new JsType('SHARE_WX_MOMENT', 'share-wx-moment');
  static readonly SHARE_WX_IMAGE = new JsType('SHARE_WX_IMAGE', 'share-wx-image');
  static readonly SHARE_WX_MOMENT_IMAGE = new JsType('SHARE_WX_MOMENT_IMAGE', 'share-wx-moment-image');
  static readonly SHARE_TOPIC_POST = new JsType('SHARE_TOPIC_POST', 'share-topic-post');
  static readonly SHARE_TOPIC_POST_IMAGE = new JsType('SHARE_TOPIC_POST_IMAGE', 'share-topic-post-image');
  static readonly CREATE_10_MIN_CALENDAR = new JsType('CREATE_10_MIN_CALENDAR', 'create-10-min-calendar');
  static readonly LIVE_SUCCESS_SYSTEM_NOTIFICATION = new JsType(
    'LIVE_SUCCESS_SYSTEM_NOTIFICATION',
    'live_success_system_notification',
  );
  static readonly SAVE_STORAGE = new JsType('SAVE_STORAGE', 'save_storage');
  static readonly GET_STORAGE = new JsType('GET_STORAGE', 'get_storage');
  static readonly GET_START_APP_ID = new JsType('GET_START_APP_ID', 'get-start-app-id');
  static readonly COPY_SHARE_LINK = new JsType('COPY_SHARE_LINK', 'copy-share-link');
  static readonly TOPIC_POST_SELECT_SOURCE = new JsType(
    'TOPIC_POST_SELECT_SOURCE',
    'topic-post-select-source',
  );
  static readonly GET_SEARCH_HISTORY = new JsType('GET_SEARCH_HISTORY', 'get-search-history');
  static readonly GET_RECOMMEND_LAST_LEARNED_STORAGE = new JsType(
    'GET_RECOMMEND_LAST_LEARNED_STORAGE',
    'get_recommend_last_learned_storage',
  );
  static readonly CLEAR_RECOMMEND_LAST_LEARNED_STORAGE = new JsType(
    'CLEAR_RECOMMEND_LAST_LEARNED_STORAGE',
    'clear_recommend_last_learned_storage',
  );
  static readonly MEMORIAL_DAY_SWITCH = new JsType('MEMORIAL_DAY_SWITCH', 'memorial_day_switch');
  /**
   * Outgoing only. The host's message with the similar string `nim_session_event` is an incoming
   * event and belongs to `MessageType`.
   */
  static readonly NIM_SESSION_ACTION = new JsType('NIM_SESSION_ACTION', 'nim_session_action');

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so an entry for
   * a field declared further down would be undefined here. The order is that of the declarations.
   */
  static readonly values: readonly JsType[] = [
    JsType.NONE,
    JsType.GET_TOKEN,
    JsType.GET_USER_INFO,
    JsType.GET_STATUS_BAR_HEIGHT,
    JsType.GET_BOTTOM_AVOID_AREA_HEIGHT,
    JsType.BACK_PAGE,
    JsType.LAUNCH_MINI_PROGRAM,
    JsType.CLIPBOARD_COPY_TEXT,
    JsType.INVALID_TOKEN,
    JsType.TOAST,
    JsType.HAPTIC_FEEDBACK,
    JsType.DUZAZU_ZONE,
    JsType.GET_RECOMMEND_GUESS_LIKE_STORAGE,
    JsType.DEBUG_ERROR,
    JsType.DEBUG_LOG,
    JsType.SAVE_IMAGE,
    JsType.SHARE_WX,
    JsType.SHARE_WX_MOMENT,
    JsType.SHARE_WX_IMAGE,
    JsType.SHARE_WX_MOMENT_IMAGE,
    JsType.SHARE_TOPIC_POST,
    JsType.SHARE_TOPIC_POST_IMAGE,
    JsType.CREATE_10_MIN_CALENDAR,
    JsType.LIVE_SUCCESS_SYSTEM_NOTIFICATION,
    JsType.SAVE_STORAGE,
    JsType.GET_STORAGE,
    JsType.GET_START_APP_ID,
    JsType.COPY_SHARE_LINK,
    JsType.TOPIC_POST_SELECT_SOURCE,
    JsType.GET_SEARCH_HISTORY,
    JsType.GET_RECOMMEND_LAST_LEARNED_STORAGE,
    JsType.CLEAR_RECOMMEND_LAST_LEARNED_STORAGE,
    JsType.MEMORIAL_DAY_SWITCH,
    JsType.NIM_SESSION_ACTION,
  ];

  /**
   * Being private, it keeps the static fields above as the only instances, so equal kinds are
   * always the same object.
   */
  private constructor(
    readonly name: string,
    /** The wire string: all that travels. */
    readonly value: string,
  ) {}

  /** The member with this wire string, or undefined. */
  static fromValue(value: string): JsType | undefined {
    // Matches the wire string, not the constant name: `get-token` finds `GET_TOKEN`, while the
    // text `GET_TOKEN` finds nothing.
    return exactLookup(JsType.values, value);
  }

  /** The text form used in log lines only. */
  toString(): string {
    // Gives, for example, `JsType.GET_TOKEN`. Text meant for the host has to use `value`
    // explicitly, since putting the member itself into a template string would yield this form.
    return `JsType.${this.name}`;
  }
}
