/*
 * Drives the exposure tracker with a fake page and a fake clock and checks which EXPOSURE records
 * come out. A visible report or a returning page starts an exposure; a report of invisibility, a
 * hide, the background, a restart or a replaced record ends it, and it is sent if it lasted more
 * than a second, unless the replacement drops it. The setup helper joins tracker and page and
 * collects uploads and clicks in arrays. Tests advance the clock between events, so the expected
 * durations are sums of those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeExposurePage } from '../../test_support/fake_exposure_page';
import { ClickTag } from './click_tag';
import { ClickTrackRecord } from './click_tracker';
import { ComponentExposureRecord, type ComponentExposureRecordFields } from './component_exposure_record';
import { ComponentExposureTracker } from './component_exposure_tracker';
import { EventsType } from './events_type';
import { ExposurePosition } from './exposure_position';
import { ExposureType } from './exposure_type';
import { EXTRA_SLOT_COUNT } from './visit_tracker_extra_model';
import type { ComponentExposureFields } from './visit_tracker_fields';

/**
 * The two extras follow the five slots the tracker fills itself, so banner_id is expected in slot
 * 6 and index in slot 7.
 */
const BANNER_RECORD: ComponentExposureRecordFields = {
  type: ExposureType.BANNER,
  position: ExposurePosition.HOME_RECOMMEND_BANNER_ITEM,
  uniqueId: 'banner_0_1024',
  extras: new Map([
    ['banner_id', '1024'],
    ['index', '0'],
  ]),
};

function record(overrides: Partial<ComponentExposureRecordFields> = {}): ComponentExposureRecord {
  // Each call builds a new record, because the tracker keeps the running start time on it; a
  // shared one could carry a start from one test into the next.
  return new ComponentExposureRecord({ ...BANNER_RECORD, ...overrides });
}

/** A tracker placed in a shown page whose visit is active, with its record set. */
function setUp({ routeName = '/app/main', withRecord = true } = {}) {
  const sent: ComponentExposureFields[] = [];
  const clicks: [string, ClickTrackRecord][] = [];
  const page = new FakeExposurePage(routeName);
  const tracker = new ComponentExposureTracker({
    upload: (fields) => sent.push(fields),
    trackClick: (pageClass, click) => clicks.push([pageClass, click]),
    generateUuid: () => '0f8e2a3c-5b1d-4c6e-9a7b-2d4f6e8a0c1e',
  });
  // Leaving the record out lets the last group exercise a tracker that is attached to its page but
  // has nothing to report.
  if (withRecord) tracker.setComponentRecord(record());
  tracker.attach(page, page.register);
  const seen = (visible: boolean) => tracker.handleVisibilityDetectorVisibilityChanged(visible);
  return { tracker, page, sent, clicks, seen };
}

/** The filled slots of a record, as [key, value] in slot order. */
function slotsOf(fields: ComponentExposureFields): [string, string][] {
  const slots: [string, string][] = [];
  for (let index = 1; index <= EXTRA_SLOT_COUNT; index++) {
    // Slots without a key are skipped, and a key without a value is listed with an empty text, so
    // a missing value still shows up in a comparison.
    const { key, value } = fields.getExtraField(index);
    if (key) slots.push([key, value ?? '']);
  }
  return slots;
}

/**
 * Slot 5 holds exposure_duration, in milliseconds as text.
 */
const durations = (sent: ComponentExposureFields[]) => sent.map((f) => f.getExtraField(5).value);

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March here. The odd 42 milliseconds show up as ".042" in the start and end times,
  // which proves that the fraction is carried and padded to three digits.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 42));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ComponentExposureTracker exposures', () => {
  it('reports an exposure of more than a second once, when the component leaves the screen', () => {
    const { sent, seen } = setUp({ routeName: '/app/search?keyword=痤疮' });
    seen(true);
    vi.advanceTimersByTime(2000);
    seen(false);
    // The first report ended the exposure and cleared its start, so this repeat has nothing to
    // measure and sends no second record.
    seen(false);

    expect(sent).toHaveLength(1);
    const [fields] = sent as [ComponentExposureFields];
    expect(fields.eventsType).toBe(EventsType.EXPOSURE);
    // The query part of the route name is cut off, so searches for different keywords share one
    // page class.
    expect(fields.pageClass).toBe('/app/search');
    expect(slotsOf(fields)).toEqual([
      ['exposure_type', 'BANNER'],
      ['exposure_position', 'HOME_RECOMMEND_BANNER_ITEM'],
      ['start_time', '2024-03-05 09:07:03.042'],
      ['end_time', '2024-03-05 09:07:05.042'],
      ['exposure_duration', '2000'],
      ['banner_id', '1024'],
      ['index', '0'],
    ]);
  });

  // The limit is exclusive: exactly 1000 ms is dropped, and 1001 ms is the shortest exposure sent.
  it.each([
    { shown: 1000, reported: [] },
    { shown: 1001, reported: ['1001'] },
  ])('an exposure of $shown ms reports $reported', ({ shown, reported }) => {
    const { sent, seen } = setUp();
    seen(true);
    vi.advanceTimersByTime(shown);
    seen(false);
    expect(durations(sent)).toEqual(reported);
  });

  // Were the start kept after the 600 ms hide, the next hide would measure 5600 ms and send a
  // record for time spent off screen.
  it('a short exposure ended by a hide leaves no start behind for a later hide to measure from', () => {
    const { sent, seen, page } = setUp();
    seen(true);
    vi.advanceTimersByTime(600);
    page.hide();
    vi.advanceTimersByTime(5000);
    page.hide();
    page.background();
    expect(sent).toEqual([]);
  });

  // Together the rounds make 1200 ms, which would pass the limit if the time were carried over.
  it('two short exposures are not added together', () => {
    const { sent, seen } = setUp();
    for (let round = 0; round < 2; round++) {
      seen(true);
      vi.advanceTimersByTime(600);
      seen(false);
    }
    expect(sent).toEqual([]);
  });

  it('starts nothing while the page visit is inactive, and only a later report starts once it is on', () => {
    const { tracker, sent, seen, page } = setUp();
    page.visitActive = false;
    // This report is lost rather than remembered: switching the visit on later does not start an
    // exposure, so the 3000 ms that follow go uncounted.
    seen(true);
    expect(tracker.isVisible).toBe(false);
    page.visitActive = true;
    vi.advanceTimersByTime(3000);
    seen(false);
    expect(sent).toEqual([]);

    seen(true);
    vi.advanceTimersByTime(1500);
    seen(false);
    expect(durations(sent)).toEqual(['1500']);
  });

  // Disposing drops the running 3000 ms although they are past the limit; a caller that wants them
  // reported must end the exposure first.
  it('sends nothing when disposed in the middle of an exposure, and hears no page event after', () => {
    const { tracker, sent, seen, page } = setUp();
    seen(true);
    vi.advanceTimersByTime(3000);
    tracker.dispose();
    page.hide();
    expect(sent).toEqual([]);
    expect(page.observers.size).toBe(0);
  });
});

describe('ComponentExposureTracker page events', () => {
  it('a covering page ends the exposure, and uncovering starts a new one without a new report', () => {
    const { sent, seen, page } = setUp();
    seen(true);
    vi.advanceTimersByTime(1500);
    page.hide();
    vi.advanceTimersByTime(4000);
    page.show();
    vi.advanceTimersByTime(2000);
    seen(false);

    expect(durations(sent)).toEqual(['1500', '2000']);
    // The second start is the moment of uncovering: 03.042 plus 1.5 s shown and 4 s covered gives
    // 08.542.
    expect(sent[1]?.getExtraField(3).value).toBe('2024-03-05 09:07:08.542');
  });

  it('the background ends the exposure like a hide, and the foreground starts a new one', () => {
    const { sent, seen, page } = setUp();
    seen(true);
    vi.advanceTimersByTime(1200);
    page.background();
    vi.advanceTimersByTime(60_000);
    page.foreground();
    vi.advanceTimersByTime(1300);
    seen(false);
    expect(durations(sent)).toEqual(['1200', '1300']);
  });

  it('a component scrolled away under a hidden page still counts as visible until the next report', () => {
    const { tracker, sent, seen, page } = setUp();
    seen(true);
    page.hide();
    // Reports that arrive under a hidden page are ignored, so the component stays marked visible
    // and the next show starts an exposure for it. The following report, with the page shown, puts
    // the mark right.
    seen(false);
    expect(tracker.isVisible).toBe(true);
    page.show();
    vi.advanceTimersByTime(1100);
    seen(false);
    expect(durations(sent)).toEqual(['1100']);
    expect(tracker.isVisible).toBe(false);
  });

  it('a second show while exposing starts afresh and drops the time before it', () => {
    const { sent, seen, page } = setUp();
    seen(true);
    vi.advanceTimersByTime(5000);
    // No background event came first, so an exposure is still running; the new start overwrites
    // the old one, and the 5000 ms before it are not reported.
    page.foreground();
    vi.advanceTimersByTime(1100);
    seen(false);
    expect(durations(sent)).toEqual(['1100']);
  });

  it('with tracking off, page events change nothing', () => {
    const { tracker, sent, seen, page } = setUp();
    seen(true);
    tracker.exposureEnabled = false;
    vi.advanceTimersByTime(2000);
    // With tracking off, the hide neither reports nor clears the start. The visibility report
    // still works, so it measures from the first start: 2000 + 2000 = 4000 ms.
    page.hide();
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(2000);
    seen(false);
    expect(durations(sent)).toEqual(['4000']);
  });
});

describe('ComponentExposureTracker component calls', () => {
  it('a restart after a refresh reports the exposure so far and counts a new one from then', () => {
    const { tracker, sent, seen } = setUp();
    seen(true);
    vi.advanceTimersByTime(1800);
    // One call both ends and starts: 1800 ms are sent at once, and the count begins again from
    // zero at the same moment.
    tracker.restartExposure();
    vi.advanceTimersByTime(1200);
    seen(false);
    expect(durations(sent)).toEqual(['1800', '1200']);
  });

  it('a restart of a component off screen starts nothing', () => {
    const { tracker, sent } = setUp();
    tracker.restartExposure();
    vi.advanceTimersByTime(5000);
    tracker.onPageHide();
    expect(tracker.isVisible).toBe(false);
    expect(sent).toEqual([]);
  });

  it('the index handed over on every render does not reach the report: the record made at set-up does', () => {
    const { tracker, sent, seen } = setUp();
    tracker.updateIndex('0');
    seen(true);
    tracker.updateIndex('3');
    vi.advanceTimersByTime(1500);
    seen(false);
    // Slot 7 is the record's second extra. It still reads "0" after the update to "3", so a
    // changed index reaches the report only through a new record.
    expect(sent[0]?.getExtraField(7)).toMatchObject({ key: 'index', value: '0' });
  });

  it.each([
    {
      runningExposure: 'report' as const,
      reported: [
        ['1024', '1500'],
        ['2048', '1100'],
      ],
    },
    { runningExposure: 'drop' as const, reported: [] },
  ])('replacing the record with "$runningExposure"', ({ runningExposure, reported }) => {
    const { tracker, sent, seen } = setUp();
    seen(true);
    vi.advanceTimersByTime(1500);
    const next = record({
      extras: new Map([
        ['banner_id', '2048'],
        ['index', '1'],
      ]),
    });
    // With "report", the old banner's 1500 ms are sent under its own id and the new one starts
    // counting at once. With "drop", not even the 1100 ms that follow are sent, though they exceed
    // the limit: no new exposure has started.
    tracker.replaceComponentRecord(next, runningExposure);
    vi.advanceTimersByTime(1100);
    seen(false);
    expect(sent.map((f) => [f.getExtraField(6).value, f.getExtraField(5).value])).toEqual(reported);
  });

  it('a replacement under a hidden page does not start counting before the page is shown', () => {
    const { tracker, sent, seen, page } = setUp();
    seen(true);
    page.hide();
    tracker.replaceComponentRecord(record(), 'report');
    vi.advanceTimersByTime(5000);
    // Had the replacement started counting under the cover, this event would end an exposure of
    // 5000 ms and send it.
    page.background();
    expect(sent).toEqual([]);
  });

  it('records a click for the page around the component, and refuses once it has left the page', () => {
    const { tracker, clicks } = setUp({ routeName: '/app/main' });
    const click = new ClickTrackRecord(ClickTag.BANNER);
    tracker.trackClickEvent(click);
    expect(clicks).toEqual([['/app/main', click]]);
    tracker.dispose();
    // Disposing takes the tracker out of its page, so there is no page class left to file the
    // click under; it throws instead of recording one.
    expect(() => tracker.trackClickEvent(click)).toThrow(/not in a page/);
    expect(clicks).toHaveLength(1);
  });
});

describe('ComponentExposureTracker without a record', () => {
  it('fails a visible report, which has already marked the component visible, and sends nothing', () => {
    const { tracker, sent, seen } = setUp({ withRecord: false });
    expect(() => seen(true)).toThrow(/no component record/);
    // The mark is set before the record is looked up, so the throw does not undo it.
    expect(tracker.isVisible).toBe(true);
    expect(() => tracker.updateIndex('0')).toThrow(/no component record/);
    expect(sent).toEqual([]);
  });

  it('has an id of its own until a record gives it one', () => {
    const { tracker } = setUp({ withRecord: false });
    // The fallback id is "component_" and the generated UUID; setting a record replaces it with
    // the record's own id.
    expect(tracker.uniqueId).toBe('component_0f8e2a3c-5b1d-4c6e-9a7b-2d4f6e8a0c1e');
    tracker.setComponentRecord(record());
    expect(tracker.uniqueId).toBe('banner_0_1024');
  });
});
