import type { ExposurePosition } from './exposure_position';
import type { ExposureType } from './exposure_type';
import type { TrackerExtras } from './visit_tracker_fields';

export interface ComponentExposureRecordFields {
  /** Decides which extras the report must begin with. */
  readonly type: ExposureType;
  readonly position: ExposurePosition;
  /** The component's id; it is not sent. */
  readonly uniqueId: string;
  /** The component's own fields of the report, in their order. */
  readonly extras?: TrackerExtras;
}

/**
 * What one tracked component is to the exposure tracker. It is never sent itself: its type, position,
 * start time and extras fill the EXPOSURE record at the end of each exposure.
 */
export class ComponentExposureRecord {
  /** The start of the running exposure, in epoch milliseconds; only the tracker sets and clears it. */
  startTime: number | undefined = undefined;
  readonly type: ExposureType;
  readonly position: ExposurePosition;
  readonly uniqueId: string;
  readonly extras: TrackerExtras | undefined;

  constructor(fields: ComponentExposureRecordFields) {
    this.type = fields.type;
    this.position = fields.position;
    this.uniqueId = fields.uniqueId;
    this.extras = fields.extras;
  }
}
