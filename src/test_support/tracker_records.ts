import type { VisitTrackerFields } from '../utils/tracker/visit_tracker_fields';

type FixedFields = Pick<
  VisitTrackerFields,
  'startAppId' | 'userId' | 'appVersion' | 'deviceType' | 'deviceInfo' | 'deviceNumber' | 'deviceTime'
>;

/** Fills every fixed field the uploader would fill, with overrides, and gives the record back. */
export function withFixedFields<R extends VisitTrackerFields>(
  record: R,
  overrides: Partial<FixedFields> = {},
): R {
  Object.assign(record, {
    startAppId: 'start-0001',
    userId: '10001',
    appVersion: '3.8.0',
    deviceType: 'harmony',
    deviceInfo: 'Sandbox Phone 375x812',
    deviceNumber: 'SANDBOX-DEVICE-0001',
    deviceTime: '2024-03-05 09:07:03.042',
    ...overrides,
  });
  return record;
}
