import { EventsType } from './events_type';
import { EXTRA_SLOT_COUNT, VisitTrackerExtraModel } from './visit_tracker_extra_model';

/** One record on the wire: the fixed fields, then the filled extra slots. Values are texts or null. */
export type VisitTrackerMap = Record<string, string | null>;

/** A caller's free extras, text to text, taken in their own order. */
export type TrackerExtras = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const MISSING_FIELDS = '缺少必填字段：';
const WRONG_EXTRA_FIELD = '缺少或错误的额外字段：';

/**
 * One analytics record. The producer gives the events type and the page class; the uploader fills the
 * user and device fields when it takes the record.
 */
export class VisitTrackerFields extends VisitTrackerExtraModel {
  startAppId: string | null = null;
  userId: string | null = null;
  appVersion: string | null = null;
  deviceType: string | null = null;
  deviceInfo: string | null = null;
  deviceNumber: string | null = null;
  deviceTime: string | null = null;

  constructor(
    readonly eventsType: EventsType,
    /** The route name of the page, or the id of the tab, that the event belongs to. */
    readonly pageClass: string,
  ) {
    super();
  }

  /** The record as the log service stores it: the nine fixed keys in order, then the valid slots. */
  toMap(): VisitTrackerMap {
    return {
      start_app_id: this.startAppId,
      user_id: this.userId,
      app_version: this.appVersion,
      device_type: this.deviceType,
      device_info: this.deviceInfo,
      device_number: this.deviceNumber,
      device_time: this.deviceTime,
      events_type: this.eventsType.value,
      page_class: this.pageClass,
      ...this.getValidExtraFields(),
    };
  }

  /** The text form used in log and error lines. */
  override toString(): string {
    const fixed =
      `start_app_id: ${String(this.startAppId)}, user_id: ${String(this.userId)}, ` +
      `app_version: ${String(this.appVersion)}, device_type: ${String(this.deviceType)}, ` +
      `device_info: ${String(this.deviceInfo)}, device_number: ${String(this.deviceNumber)}, ` +
      `device_time: ${String(this.deviceTime)}, events_type: ${this.eventsType.toString()}, ` +
      `page_class: ${this.pageClass}`;
    let extras = '';
    // Which slots count differs on purpose: the part appears only when some slot would go on the wire,
    // but then it lists every slot that holds anything, so a half-filled slot shows up in error lines.
    if (Object.keys(this.getValidExtraFields()).length > 0) {
      const shown: string[] = [];
      for (let index = 1; index <= EXTRA_SLOT_COUNT; index++) {
        const field = this.getExtraField(index);
        if (field.isNotEmpty) shown.push(`${String(field.key)}: ${String(field.value)}`);
      }
      extras = `, extra_fields: {${shown.join(', ')}}`;
    }
    return `VisitTrackerFields{${fixed}${extras}}`;
  }

  /** The empty text when the record may be sent; otherwise what is missing. Never throws. */
  isValid(checkUserId = true): string {
    const missing: string[] = [];
    if (!this.startAppId) missing.push('start_app_id');
    if (checkUserId && !this.userId) missing.push('user_id');
    if (!this.appVersion) missing.push('app_version');
    if (!this.deviceType) missing.push('device_type');
    if (!this.deviceInfo) missing.push('device_info');
    if (!this.deviceNumber) missing.push('device_number');
    if (!this.deviceTime) missing.push('device_time');
    if (!this.pageClass) missing.push('page_class');
    if (!this.eventsType.value) missing.push('events_type');
    return missing.length === 0 ? '' : MISSING_FIELDS + missing.join(', ');
  }

  /** Whether slot `index` holds the key `name`; its value is not looked at. */
  protected slotHoldsKey(index: number, name: string): boolean {
    return this.getExtraField(index).key === name;
  }
}

/** A page or tab becoming visible (`VISIT_VIEW`) or hidden (`EXIT_VIEW`). */
export class PageVisitTrackerFields extends VisitTrackerFields {
  // Visits are recorded before login too, so the user id is not asked for here.
  override isValid(): string {
    const base = super.isValid(false);
    if (base) return base;
    if (!this.slotHoldsKey(1, 'start_time')) return `${WRONG_EXTRA_FIELD}start_time`;
    if (this.eventsType === EventsType.EXIT_VIEW && !this.slotHoldsKey(2, 'end_time'))
      return `${WRONG_EXTRA_FIELD}end_time`;
    return '';
  }
}

/** The slots after the five fixed ones that each exposure type asks for, by slot 1's value. */
const EXPOSURE_TYPE_SLOTS: Readonly<Record<string, readonly string[]>> = {
  CONTENT: ['content_type', 'content_id', 'index'],
  BANNER: ['banner_id', 'index'],
  ENP: ['enp_id', 'index'],
  ACTIVITY: ['activity_id', 'index'],
};

const EXPOSURE_FIXED_SLOTS = [
  'exposure_type',
  'exposure_position',
  'start_time',
  'end_time',
  'exposure_duration',
];

/** A component that was on screen long enough (`EXPOSURE`). */
export class ComponentExposureFields extends VisitTrackerFields {
  override isValid(): string {
    const base = super.isValid(true);
    if (base) return base;
    const typeSlots = EXPOSURE_TYPE_SLOTS[this.getExtraField(1).value ?? ''] ?? [];
    const missing = [...EXPOSURE_FIXED_SLOTS, ...typeSlots].filter(
      (name, offset) => !this.slotHoldsKey(offset + 1, name),
    );
    return missing.length === 0 ? '' : MISSING_FIELDS + missing.join(', ');
  }
}

/** A click (`CLICK`). */
export class ClickEventFields extends VisitTrackerFields {}

/** A modal shown (`COMPONENT_SHOW`) or clicked (`CLICK`). */
export class ModalEventFields extends VisitTrackerFields {}

/**
 * Packs a caller's extras into `record` from slot `startSlot` on: one entry per slot up to slot 9, then
 * slot 10 takes the next entry alone, or all the remaining ones as "extra_json_data" with a compact
 * JSON object as its value.
 */
export function _fillExtras(startSlot: number, record: VisitTrackerExtraModel, extras: TrackerExtras): void {
  const entries: [string, string][] = isMap(extras) ? [...extras.entries()] : Object.entries(extras);
  const overflow = new Map<string, string>();
  let slot = startSlot;
  for (const [key, value] of entries) {
    if (slot <= EXTRA_SLOT_COUNT - 1) {
      record.setExtraField(slot, key, value);
      slot++;
    } else {
      overflow.set(key, value);
    }
  }
  if (overflow.size === 1) {
    for (const [key, value] of overflow) record.setExtraField(EXTRA_SLOT_COUNT, key, value);
  } else if (overflow.size > 1) {
    record.setExtraField(EXTRA_SLOT_COUNT, 'extra_json_data', compactJsonObject(overflow));
  }
}

function isMap(extras: TrackerExtras): extras is ReadonlyMap<string, string> {
  return extras instanceof Map;
}

// Written by hand rather than through an object, which would move keys that look like numbers to the
// front and so change the order the caller gave.
function compactJsonObject(entries: ReadonlyMap<string, string>): string {
  const members = [...entries].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}
