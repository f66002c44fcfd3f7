/*
 * Mounts each recommendation card in a page container and checks two things: where taps go and
 * what the exposure tracker uploads. The inPage helper replaces the visibility detector and the
 * uploader, so a test decides how much of the card is seen and reads the records from an array.
 * Time is faked around each test, which lets the exposure case pass two seconds without waiting.
 * The two card builders supply fixed props, with a few fields open to each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState, RouteStateContext } from '../../../../models/route_state';
import { PageContainer, PageContainerView } from '../../../../platform/page_container';
import { FakeHostChannel } from '../../../../test_support/fake_host_channel';
import { installFakeVisibility } from '../../../../test_support/fake_visibility_detector';
import { ComponentExposureTracker } from '../../../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ComponentExposureFields } from '../../../../utils/tracker/visit_tracker_fields';
import { RecommendColumnItemCard } from './recommend_column_item_card';
import { RecommendColumnItemCardSize, RecommendSpeakerItemCardSize } from './recommend_item_card_size';
import { RecommendSpeakerItemCard } from './recommend_speaker_item_card';

/** `view` in a visited page of a real container, with a fake detector and uploader. */
function inPage(view: () => ReactNode) {
  // The fake detector and the tracker's uploader are put in place before anything renders, so the
  // card's first exposure registration already meets them.
  const detector = installFakeVisibility();
  const sent: ComponentExposureFields[] = [];
  ComponentExposureTracker.resetForTest({ upload: (fields) => sent.push(fields) });
  const routeState = new RouteState('/app/recommend-column');
  // The visit is made active before the card mounts.
  routeState.setVisitActive(true);
  const container = new PageContainer({
    channel: new FakeHostChannel(),
    logger: { log: () => {}, error: () => {} },
    // Only '/p' resolves to a page. The route state handed to the card is a separate object with
    // its own path, so the two names need not agree.
    routeFactory: ({ name }) =>
      name === '/p'
        ? {
            build: () => <RouteStateContext.Provider value={routeState}>{view()}</RouteStateContext.Provider>,
            dispose: () => {},
          }
        : undefined,
  });
  container.start('/p');
  const rendered = render(<PageContainerView container={container} />);
  return { detector, sent, rendered };
}

/**
 * Makes new mocks on each call, so the counts of one test start from zero.
 */
const taps = () => ({ pill: vi.fn(), close: vi.fn(), body: vi.fn() });

/**
 * The index defaults to 3 rather than 0, so the reported value shows that the prop was really
 * passed on.
 */
function columnCard(tap = taps(), fields: { showClose?: boolean; index?: number } = {}) {
  return (
    <RecommendColumnItemCard
      size={RecommendColumnItemCardSize.homePanel}
      itemIdText="57"
      sourcePageName="SOURCE_PAGE_FOLLOW"
      index={fields.index ?? 3}
      exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM}
      coverUrl=""
      title="皮肤镜诊断精讲"
      subtitle="12节"
      subscribed={false}
      onSubscribeTap={tap.pill}
      onCloseTap={tap.close}
      onTap={tap.body}
      showClose={fields.showClose ?? true}
    />
  );
}

/**
 * The ?? keeps an empty title as it is and replaces only a missing one, which the test for a
 * speaker without a title needs. The card is built as followed, so its pill reads 已关注, the text
 * the tap test looks for.
 */
function speakerCard(tap = taps(), fields: { title?: string; verified?: boolean; showClose?: boolean } = {}) {
  return (
    <RecommendSpeakerItemCard
      size={RecommendSpeakerItemCardSize.recommendPage}
      itemIdText="208"
      sourcePageName="SOURCE_PAGE_FOLLOW"
      index={0}
      exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM}
      avatarUrl=""
      name="郭子昂"
      title={fields.title ?? '副主任医师'}
      company="云岭省人民医院"
      followed
      verified={fields.verified ?? true}
      onFollowTap={tap.pill}
      onCloseTap={tap.close}
      onTap={tap.body}
      showClose={fields.showClose ?? true}
    />
  );
}

beforeEach(() => {
  // The fake timers must be in place before a card renders, so that timers started from then on
  // obey advanceTimersByTime.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 42));
});
afterEach(() => {
  // The tracker is shared by all tests in this file, so it is reset along with the clock.
  vi.useRealTimers();
  ComponentExposureTracker.resetForTest();
});

describe('the recommendation cards', () => {
  it.each([
    { card: 'column', build: columnCard, pill: '订阅' },
    { card: 'speaker', build: speakerCard, pill: '已关注' },
  ])('a $card card hands each tap to its own callback only', ({ build, pill }) => {
    // The counts add up over the three clicks: 1 0 0, then 1 1 0, then 1 1 1. A click on the pill
    // or the badge that bubbled up would raise the last number too early.
    const tap = taps();
    const { rendered } = inPage(() => build(tap));
    fireEvent.click(screen.getByText(pill));
    expect([tap.pill.mock.calls.length, tap.close.mock.calls.length, tap.body.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    fireEvent.click(rendered.container.querySelector('.recommend_card_close')!);
    expect([tap.pill.mock.calls.length, tap.close.mock.calls.length, tap.body.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // data-item-id sits on the card's root element, so this click starts at the body itself and
    // not at a button inside it.
    fireEvent.click(rendered.container.querySelector('[data-item-id]')!);
    expect([tap.pill.mock.calls.length, tap.close.mock.calls.length, tap.body.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('shows no close badge unless asked', () => {
    const { rendered } = inPage(() => columnCard(taps(), { showClose: false }));
    expect(rendered.container.querySelector('.recommend_card_close')).toBeNull();
  });

  it('leaves out the title label and the verified badge a speaker lacks, keeping the label’s room', () => {
    const { rendered } = inPage(() => speakerCard(taps(), { title: '', verified: false }));
    // An empty title is drawn as a blank element with a different class, so the label's selector
    // finds nothing.
    expect(rendered.container.querySelector('.recommend_speaker_title')).toBeNull();
    expect(rendered.container.querySelector('.recommend_speaker_verified')).toBeNull();
    expect(screen.getByText('云岭省人民医院')).toBeTruthy();
  });

  // The two kinds differ in type and fields: a column is reported as CONTENT with five extras, a
  // speaker as OTHER with four and no content_type. Ids and indexes are expected as text.
  it.each([
    {
      card: 'column',
      build: () => columnCard(),
      reported: ['CONTENT', 'HOME_FOLLOW_RECOMMEND_COLUMN_ITEM'],
      extras: [
        ['content_type', 'COURSE'],
        ['content_id', '57'],
        ['index', '3'],
        ['column_id', '57'],
        ['source_page', 'SOURCE_PAGE_FOLLOW'],
      ],
    },
    {
      card: 'speaker',
      build: () => speakerCard(),
      reported: ['OTHER', 'HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM'],
      extras: [
        ['content_id', '208'],
        ['index', '0'],
        ['lecturer_id', '208'],
        ['source_page', 'SOURCE_PAGE_FOLLOW'],
      ],
    },
  ])('a $card card seen for two seconds reports its exposure', async ({ build, reported, extras }) => {
    const { detector, sent } = inPage(build);
    // The card counts as seen above one half, so 0.6 begins the exposure and 0.2 ends it after the
    // two seconds. The async act calls let pending promises and renders settle between the steps.
    await act(async () => void detector.report(0.6));
    await act(async () => void vi.advanceTimersByTime(2000));
    await act(async () => void detector.report(0.2));
    // The whole stay must give a single record, not one for each visibility report.
    expect(sent).toHaveLength(1);
    const fields = sent[0]!;
    // Slots 1 and 2 hold the exposure type and the position.
    expect([1, 2].map((slot) => fields.getExtraField(slot).value)).toEqual(reported);
    // The card's own extras start at slot 6 and follow the order of the map they were built from.
    // For the column, i = 2 reads slot 8 and expects index with the value 3, so reordering that
    // map would fail here.
    expect(
      extras.map((_, i) => [fields.getExtraField(6 + i).key, fields.getExtraField(6 + i).value]),
    ).toEqual(extras);
  });
});
