import type { RouteState } from '../../models/route_state';
import { AliyunLogHelper } from '../cloud_log_uploader';
import { showLog } from '../log';
import type { ClickTag } from './click_tag';
import { EventsType } from './events_type';
import { extrasText } from './tracker_extras_text';
import { ClickEventFields, _fillExtras, type TrackerExtras } from './visit_tracker_fields';

/** One click as a caller hands it over: what was clicked, and free extras. */
export class ClickTrackRecord {
  constructor(
    readonly tag: ClickTag,
    readonly extras?: TrackerExtras,
  ) {}
}

/** What the click and modal trackers hand their records and lines to; tests hand in fakes. */
export interface UserActionTrackerDeps {
  upload(record: ClickEventFields): void;
  showLog(text: string): void;
}

const appDeps = (): UserActionTrackerDeps => ({
  upload: (record) => void AliyunLogHelper.logInfo(record),
  showLog,
});

/**
 * The page around a view, for the trackers that take a view's page: its `useRouteState()`. A view outside
 * every page is the caller's fault, and nothing is recorded for it.
 */
export function pageClassOf(context: Pick<RouteState, 'routeName'> | undefined, tracker: string): string {
  if (!context) throw new Error(`${tracker}: the view is not inside a page`);
  return context.routeName;
}

/** Records clicks on tracked controls as CLICK records. */
export class ClickTracker {
  private static _deps: UserActionTrackerDeps = appDeps();

  private constructor() {}

  /** A click in the page of `context` (the view's `useRouteState()`). Throws for a view outside any page. */
  static trackClickEvent(context: Pick<RouteState, 'routeName'> | undefined, record: ClickTrackRecord): void {
    ClickTracker.trackClickEventWithoutContext(pageClassOf(context, 'ClickTracker'), record);
  }

  /** A click in the page named `pageClass`, which is used unchanged. */
  static trackClickEventWithoutContext(pageClass: string, record: ClickTrackRecord): void {
    const fields = new ClickEventFields(EventsType.CLICK, pageClass);
    fields.setExtraField(1, 'tag', record.tag.value);
    if (record.extras) _fillExtras(2, fields, record.extras);
    ClickTracker._deps.upload(fields);
    ClickTracker._deps.showLog(
      `ClickTrackerDebug 页面[${pageClass}] 组件点击 [${record.tag.value}] 额外字段[${extrasText(record.extras)}]`,
    );
  }

  static resetForTest(fakes: Partial<UserActionTrackerDeps> = {}): void {
    ClickTracker._deps = { ...appDeps(), ...fakes };
  }
}
