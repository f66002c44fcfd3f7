import { AppDataStorage } from '../../app_core/app_data';
import type { ChannelId } from '../../models/channel_id';
import { showLog } from '../log';
import { RouteParamExt } from './route_param_ext';
import type { ShortVideoJumpType } from './short_video_jump_type';
import { isWebAddress } from './web_address';

/** A text or none, as the optional text parameters of the builders take it. */
type OptionalText = string | null | undefined;

/** `path` with `params` in their order; parameters that are none are left out, every value is encoded. */
function route(path: string, params: Record<string, unknown>): string {
  return RouteParamExt.addRouteParams(path, params);
}

/** A flag that travels only when it is true. */
function onlyTrue(flag: boolean | null | undefined): true | undefined {
  return flag === true ? true : undefined;
}

/**
 * The route names of the pages the module opens with parameters, the host's pages and its own, so
 * that every name and parameter key both sides read is written in one place.
 */
export class RouteGenerater {
  private constructor() {}

  static auth(): string {
    return route('/user/authorize', { fromAuthRemind: true });
  }

  static userPortal(id: number, referer: OptionalText, options: { tab?: OptionalText } = {}): string {
    return route('/user/portal', { id, tab: options.tab, referer });
  }

  static courseDetail(id: unknown, options: { referer?: OptionalText } = {}): string {
    return route('/course/detail', { id, referer: options.referer });
  }

  static academyCourseDetail(
    id: unknown,
    options: {
      preview?: boolean;
      referer?: OptionalText;
      topCommentId?: unknown;
      topCommentReplyId?: unknown;
    } = {},
  ): string {
    return route('/academy/course-detail', {
      id,
      topCommentId: options.topCommentId,
      topCommentReplyId: options.topCommentReplyId,
      preview: onlyTrue(options.preview),
      referer: options.referer,
    });
  }

  static offlineClassDetail(id: unknown, options: { referer?: OptionalText } = {}): string {
    return route('/academy/offlineclass-detail', { id, referer: options.referer });
  }

  static coursePackageDetail(id: unknown): string | undefined {
    return RouteGenerater.web(route(`${AppDataStorage.getH5Domain()}/v3/academy/advance-detail`, { id }));
  }

  static guideDetail(id: unknown, options: { referer?: OptionalText } = {}): string {
    return route('/clinical/detail', { id, referer: options.referer });
  }

  static liveDetail(id: unknown, options: { referer?: OptionalText } = {}): string {
    return route('/live/detail', { id, referer: options.referer });
  }

  static videoDetail(id: unknown, options: { referer?: OptionalText } = {}): string {
    return route('/video/detail', { id, referer: options.referer });
  }

  static shortVideoDetail(
    id: unknown,
    jumpType: ShortVideoJumpType,
    keyword: OptionalText,
    referer: OptionalText,
    options: {
      extraId?: unknown;
      indicationId?: unknown;
      position?: unknown;
      skinCareSection?: unknown;
      topCommentId?: unknown;
      topCommentReplyId?: unknown;
      types?: unknown;
    } = {},
  ): string {
    return route('/shortvideo/detail', {
      id,
      extraId: options.extraId,
      jumpType: jumpType.value,
      topCommentId: options.topCommentId,
      topCommentReplyId: options.topCommentReplyId,
      position: options.position,
      keyword,
      types: options.types ?? '',
      indicationId: options.indicationId ?? '',
      skinCareSection: options.skinCareSection ?? '',
      referer,
    });
  }

  static zoneDetail(
    id: unknown,
    focus: boolean | null | undefined,
    options: { referer?: OptionalText; sign?: boolean | null } = {},
  ): string {
    return route('/zone/detail', {
      id,
      sign: onlyTrue(options.sign),
      focus: onlyTrue(focus),
      referer: options.referer,
    });
  }

  static topicDetail(id: unknown): string {
    return route('/topic/detail', { id });
  }

  static postDetail(id: unknown): string {
    return route('/topic/post-detail', { id });
  }

  /** A ready "/app/pdf" route as it is; any other text becomes its "url". */
  static pdfViewer(url: string): string {
    return url.startsWith('/app/pdf') ? url : route('/app/pdf', { url });
  }

  /**
   * The web page of `url`. A referer goes into the address's own query first, and again as a parameter
   * of the web route; an empty referer goes nowhere. An address that is not "http:" or "https:" (see
   * `isWebAddress`) gives no route, and one log line: it comes from servers and host events, and the
   * host's web view would run or open whatever it names.
   */
  static web(
    url: string,
    options: {
      title?: OptionalText;
      desc?: OptionalText;
      imgUrl?: OptionalText;
      share?: boolean | null;
      isNormal?: boolean | null;
      referer?: OptionalText;
    } = {},
  ): string | undefined {
    if (!isWebAddress(url)) {
      showLog(`RouteGenerater web: not a web address, nothing opened: ${url}`);
      return undefined;
    }
    const referer = options.referer === '' ? undefined : options.referer;
    const address = referer === undefined || referer === null ? url : route(url, { referer });
    return route('/app/web', {
      url: address,
      referer,
      title: options.title,
      desc: options.desc,
      imgUrl: options.imgUrl,
      isNormal: onlyTrue(options.isNormal),
      share: options.share,
    });
  }

  static certificateDetail(id: number): string | undefined {
    return RouteGenerater.web(
      route(`${AppDataStorage.getH5Domain()}/v3/user/academy/certificate-detail`, { id }),
    );
  }

  static shop(): string | undefined {
    return RouteGenerater.web(`${AppDataStorage.getH5Domain()}/mall`);
  }

  static pointRule(url: string, title: string): string {
    return route('/user/point/rule', { url, title });
  }

  static noteDetail(id: number, noteId: number, type: string, title: string): string {
    return route('/user/note-detail', { id, noteId, type, title });
  }

  static myFans(duzazuId: OptionalText): string {
    if (duzazuId === undefined || duzazuId === null || duzazuId === '') return '/duzazu/fans';
    return route('/duzazu/fans', { duzazuId });
  }

  static courseList(channel: ChannelId): string {
    return route('/course/list', { id: channel.value });
  }

  static search(options: { tabIndex?: number | null } = {}): string {
    return route('/app/search', { tabIndex: options.tabIndex });
  }

  static aiSearch(conversationId: OptionalText, options: { keyword?: OptionalText } = {}): string {
    if (conversationId === undefined || conversationId === null) return '/intelligence/detail';
    return route('/intelligence/detail', { conversationId, keyword: options.keyword });
  }

  static aiSearchV2(conversationId: string, keyword: string): string {
    return route('/intelligence/detail/v2', { conversationId, keyword });
  }

  static indicationDetail(id: number, title: string): string {
    return route('/indication/detail', { id, title });
  }

  static skinCareCourseDetail(id: unknown): string {
    return route('/skin/care/group/detail', { id });
  }

  static recommendColumn(mode: string): string {
    return route('/app/recommend-column', { mode });
  }

  static recommendSpeaker(mode: string): string {
    return route('/app/recommend-speaker', { mode });
  }

  /**
   * The WeChat mini-program page path for `url`. The address is appended unencoded: it is not a route,
   * and the host's side reads everything after "url=" as the address.
   */
  static wechatInleyMiniProgram(url: string): string {
    return `pages/vezovBridge/vezovBridge?url=${url}`;
  }
}
