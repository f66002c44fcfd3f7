import type { RouteState } from '../../models/route_state';
import { ResourceType } from '../../models/resource_type';
import { textForm } from '../../models/json_read';
import { AppRouter } from '../../router/app_router';
import { showLog } from '../log';
import { RouteGenerater } from './route_generater';
import { ShortVideoJumpType } from './short_video_jump_type';

export { ShortVideoJumpType };

/** A tapped content item, as its view hands it to `handleResourceJump`. */
export interface ResourceJumpParams {
  /** The tapped view's page (`useRouteState()`); pushes from the main page carry its tab. */
  context: RouteState | undefined;
  type?: ResourceType | null;
  id?: string | null;
  /** The item's web, file or route address. */
  url?: string | null;
  /** More route values; for most kinds also the opened page's arguments. */
  extras?: Record<string, unknown> | null;
  /** Where the tap came from ("search", "follow_tab" …). */
  referer?: string | null;
}

interface Jump {
  /** None when the item's address is no web address: the route builder has logged it, nothing opens. */
  route: string | undefined;
  arguments?: Record<string, unknown>;
}

/** An extras value as text, or none. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Only the texts "true" and "false" are booleans here; anything else is none. */
function strictBool(value: unknown): boolean | undefined {
  const text = value === undefined || value === null ? 'null' : textForm(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function jumpFor(params: ResourceJumpParams): Jump | undefined {
  const { type, id, referer } = params;
  const extras = params.extras ?? undefined;
  const extra = (key: string): unknown => extras?.[key];
  const u = params.url ?? '';
  switch (type) {
    case ResourceType.ARTICLE:
      // An article is its web page; without an address there is nothing to show.
      if (!params.url) {
        showLog(`ResourceJump ARTICLE without url, id: ${id ?? 'null'}; nothing opened`);
        return undefined;
      }
      return { route: RouteGenerater.web(params.url, { referer }), arguments: extras };
    case ResourceType.LIVE:
      return { route: RouteGenerater.liveDetail(id, { referer }), arguments: extras };
    case ResourceType.VIDEO:
      return { route: RouteGenerater.videoDetail(id, { referer }), arguments: extras };
    case ResourceType.SHORT_VIDEO:
      return {
        route: RouteGenerater.shortVideoDetail(
          id,
          ShortVideoJumpType.fromString(optionalText(extra('jumpType')) ?? ''),
          optionalText(extra('keyword')) ?? '',
          referer,
          {
            extraId: extra('extraId'),
            topCommentId: extra('topCommentId'),
            topCommentReplyId: extra('topCommentReplyId'),
            position: extra('position'),
            types: extra('types') ?? '',
            indicationId: extra('indicationId') ?? '',
            skinCareSection: extra('skinCareSection') ?? '',
          },
        ),
      };
    case ResourceType.GUIDELINE:
    case ResourceType.CLINIC_GUIDE:
      return { route: RouteGenerater.guideDetail(id), arguments: extras };
    case ResourceType.LINK:
      return {
        route: RouteGenerater.web(u, {
          title: optionalText(extra('title')),
          desc: optionalText(extra('desc')),
          imgUrl: optionalText(extra('imgUrl')),
          share: extra('share') === 'true',
          isNormal: extra('isNormal') === 'true',
          referer,
        }),
        arguments: extras,
      };
    case ResourceType.COURSE_PACKAGE:
      return { route: RouteGenerater.coursePackageDetail(id), arguments: extras };
    case ResourceType.OFFLINE_CLASS:
      return { route: RouteGenerater.offlineClassDetail(id), arguments: extras };
    case ResourceType.COURSE:
      return { route: RouteGenerater.courseDetail(id, { referer }), arguments: extras };
    case ResourceType.TOPIC:
      return { route: RouteGenerater.topicDetail(id), arguments: extras };
    case ResourceType.ZONE:
      return {
        route: RouteGenerater.zoneDetail(id, strictBool(extra('focus')), { sign: strictBool(extra('sign')) }),
      };
    case ResourceType.ACADEMY_COURSE:
    case ResourceType.ACADEMY_COURSES:
      return {
        route: RouteGenerater.academyCourseDetail(id, {
          topCommentId: extra('topCommentId'),
          topCommentReplyId: extra('topCommentReplyId'),
        }),
        arguments: extras,
      };
    case ResourceType.AI_SEARCH:
      return {
        route: RouteGenerater.aiSearch(optionalText(extra('conversationId')), {
          keyword: optionalText(extra('keyword')),
        }),
        arguments: extras,
      };
    case ResourceType.SKIN_CARE_COURSE:
    case ResourceType.SKIN_CARE_DETAIL:
    case ResourceType.SPECIAL_TOPIC:
      return { route: RouteGenerater.skinCareCourseDetail(id), arguments: extras };
    case ResourceType.PDF:
      return { route: RouteGenerater.pdfViewer(u), arguments: { hideIcon: '1' } };
    case ResourceType.POST:
      return { route: RouteGenerater.postDetail(id), arguments: extras };
    default:
      // NONE, no kind, and the kinds that have no page of their own.
      return undefined;
  }
}

/**
 * Opens the page that shows a tapped content item. Completes with the opened page's result when it
 * closes, or at once with undefined when the item opens nothing; a failed push rejects.
 */
export async function handleResourceJump(params: ResourceJumpParams): Promise<unknown> {
  const jump = jumpFor(params);
  if (jump?.route === undefined) return undefined;
  return await AppRouter.pushNamed(params.context, jump.route, { arguments: jump.arguments });
}
