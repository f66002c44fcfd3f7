import type { RouteState } from '../../models/route_state';
import { AliyunLogHelper } from '../cloud_log_uploader';
import { showLog } from '../log';
import { pageClassOf } from './click_tracker';
import type { CommonTag } from './common_tag';
import { EventsType } from './events_type';
import type { ExposurePosition } from './exposure_position';
import { extrasText } from './tracker_extras_text';
import { ModalEventFields, _fillExtras, type TrackerExtras } from './visit_tracker_fields';

/** One modal event as a caller hands it over: what happened, which modal, and free extras. */
export class ModalTrackRecord {
  constructor(
    readonly tag: CommonTag,
    readonly position: ExposurePosition,
    readonly extras?: TrackerExtras,
  ) {}
}

export interface ModalTrackerDeps {
  upload(record: ModalEventFields): void;
  showLog(text: string): void;
}

const appDeps = (): ModalTrackerDeps => ({
  upload: (record) => void AliyunLogHelper.logInfo(record),
  showLog,
});

export interface ModalEventOptions {
  /** A control inside the modal was clicked (CLICK); otherwise the modal was shown (COMPONENT_SHOW). */
  isClick?: boolean;
}

/** Records modals shown, and clicks inside them. */
export class ModalTracker {
  private static _deps: ModalTrackerDeps = appDeps();

  private constructor() {}

  /** A modal event in the page of `context` (the view's `useRouteState()`). Throws for a view outside any page. */
  static trackModalEvent(
    context: Pick<RouteState, 'routeName'> | undefined,
    record: ModalTrackRecord,
    options: ModalEventOptions = {},
  ): void {
    ModalTracker.trackModalEventWithoutContext(pageClassOf(context, 'ModalTracker'), record, options);
  }

  /** A modal event in the page named `pageClass`, which is used unchanged. */
  static trackModalEventWithoutContext(
    pageClass: string,
    record: ModalTrackRecord,
    { isClick = false }: ModalEventOptions = {},
  ): void {
    const fields = new ModalEventFields(isClick ? EventsType.CLICK : EventsType.COMPONENT_SHOW, pageClass);
    fields.setExtraField(1, 'tag', record.tag.value);
    fields.setExtraField(2, 'position', record.position.value);
    if (record.extras) _fillExtras(3, fields, record.extras);
    ModalTracker._deps.upload(fields);
    ModalTracker._deps.showLog(
      `ModalRouteDebug 页面[${pageClass}] 弹窗事件 [${record.tag.value}] 额外字段[${extrasText(record.extras)}]`,
    );
  }

  static resetForTest(fakes: Partial<ModalTrackerDeps> = {}): void {
    ModalTracker._deps = { ...appDeps(), ...fakes };
  }
}
