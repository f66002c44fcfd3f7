import { textForm } from '../../models/json_read';
import type { RouteState } from '../../models/route_state';
import { routePath } from '../../platform/page_container';
import { AliyunLogHelper } from '../cloud_log_uploader';
import { showLog } from '../log';
import { TavikRouteObserver } from '../route';
import { RouteStackUtils } from '../route';
import { EventsType } from './events_type';
import { formatRecordTime } from './record_time';
import { routeIdKey, setRouteIdKey } from './route_id_key';
import type { VisitTrackerExtraModel } from './visit_tracker_extra_model';
import { PageVisitTrackerFields } from './visit_tracker_fields';

/** What the visit records need of the rest of the app; tests hand in fakes. */
export interface PageVisitTrackerDeps {
  now(): Date;
  upload(record: PageVisitTrackerFields): void;
  showLog(text: string): void;
  /** The name of the route the user reached the top page from, when the route observer knows one. */
  previousRouteName(): string | undefined;
  /** The route's id parameter: "" when it has none, undefined for a name outside the route table. */
  routeIdKey(routeName: string): string | undefined;
}

/**
 * The route the top route was reached from: the one it was pushed over, or, for a route uncovered by a
 * pop, the route that was closed.
 */
function previousRouteOfTop(): string | undefined {
  const top = RouteStackUtils.routeStack.at(-1);
  if (!top) return undefined;
  const name = TavikRouteObserver.instance.previousRouteOf(top)?.settings.name;
  return name ?? undefined;
}

const appDeps = (): PageVisitTrackerDeps => ({
  now: () => new Date(),
  upload: (record) => void AliyunLogHelper.logInfo(record),
  showLog,
  previousRouteName: previousRouteOfTop,
  routeIdKey,
});

let defaultDeps: PageVisitTrackerDeps = appDeps();

/** A parameter value that counts as set: neither missing, null nor the empty text. */
function setParam(params: RouteState['pageParams'], key: string): string | undefined {
  const value = params?.[key];
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === '' ? undefined : text;
}

/** Slot 3, "router_url": the route name's path. */
export function _addRouteUrl(routeName: string, record: VisitTrackerExtraModel): void {
  record.setExtraField(3, 'router_url', routePath(routeName));
}

/** Slots 4 "from", 6 "id", 3 "router_url" and 8 "from_child" of a visit record, when they are known. */
export function addPageOtherTrackerFields(
  routeState: RouteState,
  record: VisitTrackerExtraModel,
  deps: Pick<PageVisitTrackerDeps, 'previousRouteName' | 'routeIdKey'> = defaultDeps,
): void {
  const from = deps.previousRouteName();
  if (from) record.setExtraField(4, 'from', from);
  const idKey = deps.routeIdKey(routeState.routeName);
  if (idKey) {
    const id = setParam(routeState.pageParams, idKey);
    if (id !== undefined) record.setExtraField(6, 'id', id);
  }
  _addRouteUrl(routeState.routeName, record);
  const fromChild = setParam(routeState.pageParams, 'fromChild');
  if (fromChild !== undefined) record.setExtraField(8, 'from_child', fromChild);
}

/**
 * Builds and sends the VISIT_VIEW and EXIT_VIEW records of one page or tab, and keeps the start of the
 * visit between them. Nothing is sent for a route state whose visit flag is off.
 */
export class PageVisitTracker {
  private readonly _deps: PageVisitTrackerDeps;
  private _startTime: Date;

  constructor(deps: Partial<PageVisitTrackerDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    this._startTime = this._deps.now();
  }

  get startTime(): Date {
    return this._startTime;
  }

  startPageVisit(routeState: RouteState, { startTime }: { startTime?: Date } = {}): void {
    // The start moves even when nothing is sent, so a later end never measures from an older visit.
    this._startTime = startTime ?? this._deps.now();
    if (!routeState.visitActive) return;
    const record = new PageVisitTrackerFields(EventsType.VISIT_VIEW, routeState.routeName);
    record.setExtraField(1, 'start_time', formatRecordTime(this._startTime));
    addPageOtherTrackerFields(routeState, record, this._deps);
    this._deps.upload(record);
    this._deps.showLog(`PageVisitTrackerDebug 页面[${routeState.routeName}] 访问开始`);
  }

  endPageVisit(routeState: RouteState): void {
    if (!routeState.visitActive) return;
    const end = this._deps.now();
    const stay = Math.round(end.getTime() - this._startTime.getTime());
    const record = new PageVisitTrackerFields(EventsType.EXIT_VIEW, routeState.routeName);
    record.setExtraField(1, 'start_time', formatRecordTime(this._startTime));
    record.setExtraField(2, 'end_time', formatRecordTime(end));
    addPageOtherTrackerFields(routeState, record, this._deps);
    this._deps.upload(record);
    this._deps.showLog(`PageVisitTrackerDebug 页面[${routeState.routeName}] 访问结束 停留时长: ${stay}毫秒`);
  }

  /** Where the app's visit records read a route's id parameter from: the route table's lookup. */
  static setRouteIdKey(lookup: PageVisitTrackerDeps['routeIdKey']): void {
    setRouteIdKey(lookup);
  }

  /** Every tracker made afterwards uses these fakes where given, the app's own parts elsewhere. */
  static resetForTest(fakes: Partial<PageVisitTrackerDeps> = {}): void {
    defaultDeps = { ...appDeps(), ...fakes };
  }
}
