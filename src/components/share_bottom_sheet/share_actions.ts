import type { ResourceType } from '../../models/resource_type';
import type { RouteState } from '../../models/route_state';
import type { ShareModel } from '../../models/share_model';
import { handleApiTrackEvent } from '../../service/common';
import { Communicator, JsType, Message } from '../../utils/bridge';
import { showLog, showToast } from '../../utils/log';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../utils/tracker/click_tracker';
import { ShareType } from './share_type';

/** Shares `model` to `type`; true asks the sheet to close itself, false leaves it as it is. */
export type ShareHandler = (type: ShareType, model: ShareModel) => Promise<boolean>;

/** What a share sheet was opened with. */
export interface ShareSheetValues {
  readonly shareModel: ShareModel;
  /** The calling page: its clicks and the event track are its own, not the sheet's. */
  readonly page: Pick<RouteState, 'routeName'> | undefined;
  readonly onPosterShare?: ShareHandler;
  readonly onTopicShare?: ShareHandler;
  /** The id of the shared object, for the analytics. */
  readonly shareId?: string;
  /** The kind of the shared object, for the analytics. */
  readonly shareType?: ResourceType;
  /** The link reported to the event track. */
  readonly shareUrl?: string;
}

function trackShareClick(values: ShareSheetValues, tag: ClickTag): void {
  ClickTracker.trackClickEvent(
    values.page,
    new ClickTrackRecord(tag, {
      share_id: values.shareId ?? '',
      share_type: values.shareType?.value ?? '',
      share_url: values.shareUrl ?? '',
    }),
  );
}

function reportShare(values: ShareSheetValues, tagDesc: string): void {
  // An empty link is still a share; only a missing one is not reported.
  if (values.shareUrl === undefined || !values.page) return;
  // The event track logs its own failures; the share goes on regardless.
  handleApiTrackEvent(values.page, values.shareUrl, '分享', tagDesc).catch(() => {});
}

// The bridge reports its own failures; a share that the host cannot take has nothing more to tell.
function send(type: JsType, data: Record<string, string>): Promise<unknown> {
  return Communicator.communicate(new Message(type, data)).catch(() => undefined);
}

function wechatData(model: ShareModel): Record<string, string> {
  return { title: model.title, description: model.description, imgUrl: model.icon, url: model.webUrl };
}

/** What a tile does when the caller gave nothing of its own: starts the share and closes the sheet at once. */
export function defaultShareHandler(type: ShareType, model: ShareModel): Promise<boolean> {
  switch (type) {
    case ShareType.wechat:
      showLog(`默认微信分享: ${model.title}`);
      void send(JsType.SHARE_WX, wechatData(model));
      break;
    case ShareType.moments:
      showLog(`默认朋友圈分享: ${model.title}`);
      void send(JsType.SHARE_WX_MOMENT, wechatData(model));
      break;
    case ShareType.link:
      // The toast waits for the host: the link is only copied once it says so.
      void Communicator.communicate(new Message(JsType.COPY_SHARE_LINK, { url: model.webUrl })).then(
        () => showToast('分享链接已复制到剪贴板'),
        () => {},
      );
      break;
    case ShareType.poster:
      showLog(`默认海报分享: ${model.title}`);
      break;
    case ShareType.topic:
      showLog(`默认话题分享: ${model.title}`);
      break;
    default:
      break;
  }
  return Promise.resolve(true);
}

function handlerFor(type: ShareType, values: ShareSheetValues): ShareHandler {
  switch (type) {
    case ShareType.wechat:
      trackShareClick(values, ClickTag.SHARE_WX);
      reportShare(values, '分享-微信');
      return defaultShareHandler;
    case ShareType.moments:
      trackShareClick(values, ClickTag.SHARE_FRIENDS);
      reportShare(values, '分享-朋友圈');
      return defaultShareHandler;
    case ShareType.poster:
      return values.onPosterShare ?? defaultShareHandler;
    case ShareType.topic:
      return values.onTopicShare ?? defaultShareHandler;
    case ShareType.link:
      trackShareClick(values, ClickTag.SHARE_COPY_LINK);
      return defaultShareHandler;
    default:
      return defaultShareHandler;
  }
}

/** A tap on the tile of `type`: records it, runs its handler and closes the sheet when the handler says so. */
export async function shareTileTapped(
  type: ShareType,
  values: ShareSheetValues,
  close: () => void,
): Promise<void> {
  const handler = handlerFor(type, values);
  if (await handler(type, values.shareModel)) close();
}
