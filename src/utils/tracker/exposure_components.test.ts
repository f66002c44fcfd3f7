/*
 * Checks the exposure component table against the tracker that consumes it. Each record form is
 * turned into a real record and run through a ComponentExposureTracker on a fake page and a fake
 * clock, and the captured upload is validated. Other tests compare the table's own entries with
 * each other and pin the order and fallbacks of exposureExtras.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeExposurePage } from '../../test_support/fake_exposure_page';
import { withFixedFields } from '../../test_support/tracker_records';
import { ComponentExposureRecord } from './component_exposure_record';
import { ComponentExposureTracker } from './component_exposure_tracker';
import { EXPOSURE_COMPONENTS, exposureExtras, type ExposureRecordForm } from './exposure_components';
import { ExposurePosition } from './exposure_position';
import { ExposureType } from './exposure_type';
import type { ComponentExposureFields } from './visit_tracker_fields';

/**
 * One row per form, not per class: BannerItemState gives two, BANNER and OTHER.
 */
const forms = Object.entries(EXPOSURE_COMPONENTS).flatMap(([stateClass, entry]) =>
  entry.forms.map((form: ExposureRecordForm) => ({ stateClass, type: form.type.value, form })),
);

/** The EXPOSURE record that one form gives after two seconds on screen, with the uploader's fields filled. */
function reportOf(form: ExposureRecordForm): ComponentExposureFields {
  const sent: ComponentExposureFields[] = [];
  const page = new FakeExposurePage('/app/main');
  const tracker = new ComponentExposureTracker({ upload: (fields) => sent.push(fields) });
  // Each value is non-empty, such as "index-value"; a fixed value of the form still wins over it
  // in exposureExtras.
  const values = Object.fromEntries(form.extrasKeys.map((key) => [key, `${key}-value`]));
  tracker.setComponentRecord(
    new ComponentExposureRecord({
      type: form.type,
      position: form.positions[0] ?? ExposurePosition.NONE,
      uniqueId: 'component_test',
      extras: exposureExtras(form, values),
    }),
  );
  // Must come before the visible report: an unattached tracker has its visit flag off and ignores
  // it.
  tracker.attach(page, page.register);
  tracker.handleVisibilityDetectorVisibilityChanged(true);
  // The tracker's default clock reads Date.now, which the fake timers move: 2000 ms passes the
  // 1000 ms minimum, so hiding uploads the record.
  vi.advanceTimersByTime(2000);
  tracker.handleVisibilityDetectorVisibilityChanged(false);
  const [fields] = sent;
  if (!fields) throw new Error('no exposure was reported');
  return withFixedFields(fields);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EXPOSURE_COMPONENTS', () => {
  it.each(Object.entries(EXPOSURE_COMPONENTS))(
    '%s gives records of the exposure types only',
    (_class, entry) => {
      expect(entry.forms.length).toBeGreaterThan(0);
      expect(entry.forms.filter((form) => !ExposureType.values.includes(form.type))).toEqual([]);
    },
  );

  it.each(forms)(
    '$stateClass as $type sits at named positions and gives a report the log service accepts',
    ({ form }) => {
      // reportOf would fall back to NONE on an empty list, and it tries only the first position.
      expect(form.positions.length).toBeGreaterThan(0);
      expect(form.positions).not.toContain(ExposurePosition.NONE);
      expect(reportOf(form).isValid()).toBe('');
    },
  );

  it('says how a replacement treats the running exposure exactly for the classes that replace their record', () => {
    // The cast widens the literal types, which would otherwise reject this argument for classes
    // without that departure.
    const replacing = Object.entries(EXPOSURE_COMPONENTS).filter(([, entry]) =>
      (entry.departures as readonly string[]).includes('replacesRecord'),
    );
    const withMode = Object.entries(EXPOSURE_COMPONENTS).filter(([, entry]) => 'onReplace' in entry);
    // Both lists keep the table's order, so a class with just one of the two marks breaks the
    // match.
    expect(withMode.map(([name]) => name)).toEqual(replacing.map(([name]) => name));
  });
});

describe('exposureExtras', () => {
  const form = EXPOSURE_COMPONENTS.PopularCourseItemState.forms[0]!;

  it('orders the values by the keys of the form and fills its fixed values', () => {
    // The values come in reverse key order, and "LESSON" must lose to the fixed "COURSE".
    const extras = exposureExtras(form, { index: '2', content_id: '7788', content_type: 'LESSON' });
    expect([...extras]).toEqual([
      ['content_type', 'COURSE'],
      ['content_id', '7788'],
      ['index', '2'],
    ]);
  });

  it('keeps the place of a missing value, so the keys after it stay in their slots', () => {
    // Skipping content_id would move index from third place to second.
    const extras = exposureExtras(form, { index: '2' });
    expect([...extras.keys()]).toEqual(['content_type', 'content_id', 'index']);
    expect(extras.get('content_id')).toBe('');
  });
});
