/*
 * Mounts the hot topic card in a tracked page and checks what it shows, records and opens. Clicks
 * arrive by two routes: the header's go straight to `ClickTracker` and are caught by the upload
 * stub in `headerClicks`, while the row's go through its exposure handle and appear in the page's
 * `clicks`. Timers are faked before each test so that the time a row stays visible can be stepped,
 * and the shared trackers are reset afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exposureExtrasOf, renderInTrackedPage } from '../../../../test_support/tracked_page';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTracker } from '../../../../utils/tracker/click_tracker';
import { ComponentExposureTracker } from '../../../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ClickEventFields } from '../../../../utils/tracker/visit_tracker_fields';
import { TopicModel } from '../models/topic_model';
import { HotTopicWidget } from './hot_topic_widget';

/**
 * Without a title the key is absent from the JSON altogether, which is the case the empty-row test
 * needs.
 */
const topic = (id: number, title?: string) =>
  TopicModel.fromJson(title === undefined ? { id } : { id, title });
let headerClicks: string[][];

function showCard(topics: TopicModel[]) {
  const page = renderInTrackedPage(() => (
    <HotTopicWidget
      topics={topics}
      exposurePosition={ExposurePosition.HOME_RECOMMEND_HOT_TOPIC_ITEM}
      clickTag={ClickTag.TOPIC_HOME_CARD}
    />
  ));
  // Queries again on each call, so it reflects the current DOM rather than the one at mount.
  const rows = () => [...page.view.container.querySelectorAll<HTMLElement>('.hot_topic_item')];
  return { ...page, rows };
}

beforeEach(() => {
  vi.useFakeTimers();
  headerClicks = [];
  // Replaces the upload before the card is mounted; each header click is kept as a pair of its
  // first two extra fields, here the tag and the topic text.
  ClickTracker.resetForTest({
    upload: (record: ClickEventFields) =>
      headerClicks.push([record.getExtraField(1).value ?? '', record.getExtraField(2).value ?? '']),
    showLog: () => {},
  });
});

afterEach(() => {
  vi.useRealTimers();
  ComponentExposureTracker.resetForTest();
  ClickTracker.resetForTest();
});

describe('HotTopicWidget', () => {
  it('shows the first of three topics only, and reports it as topic 0', async () => {
    const card = showCard([
      topic(601, '#玫瑰痤疮能不能刷酸？'),
      topic(602, '#光子嫩肤'),
      topic(603, '#黄褐斑'),
    ]);
    expect(card.rows().map((row) => row.textContent)).toEqual(['#玫瑰痤疮能不能刷酸？']);
    expect(card.view.container.querySelector('[data-view-key="home_hot_topic_module"]')).not.toBeNull();
    // The row is reported at 1, kept there for 1500 ms of fake time and then reported at 0 before
    // the exposures are read. Exactly one record must result, for topic 601.
    await card.step(() => card.detector.report(1));
    await card.wait(1500);
    await card.step(() => card.detector.report(0));
    expect(
      card.exposures.map((fields) => [
        fields.getExtraField(1).value,
        fields.getExtraField(2).value,
        exposureExtrasOf(fields),
      ]),
    ).toEqual([['OTHER', 'HOME_RECOMMEND_HOT_TOPIC_ITEM', [['topic_id', '601']]]]);
  });

  it('takes no space without topics', () => {
    const card = showCard([]);
    expect(card.view.container.querySelector('.hot_topic_widget')).toBeNull();
  });

  it('a topic without a title shows an empty row that still opens the topic', async () => {
    const card = showCard([topic(602)]);
    // The icon adds no text, so an untitled row has empty text content but is still present and
    // clickable.
    const [row] = card.rows();
    expect(row?.textContent).toBe('');
    await card.step(() => fireEvent.click(row!));
    expect(card.clicks.map(([, click]) => [click.tag, click.extras])).toEqual([
      [ClickTag.TOPIC_HOME_CARD, { topic_id: '602' }],
    ]);
    expect(card.pushed.map((page) => page.name)).toEqual(['/topic/detail?id=602']);
  });

  it('"全部" records the more-topics click and opens the topic list', async () => {
    const card = showCard([topic(601, '#光子嫩肤')]);
    await card.step(() => fireEvent.click(screen.getByText('全部')));
    expect(headerClicks).toEqual([['TOPIC_HOME_CARD', '更多话题']]);
    expect(card.pushed.map((page) => page.name)).toEqual(['/topic/list']);
    // Stays empty because the header does not use the row's exposure handle; a click here would
    // mean the row had been tapped as well.
    expect(card.clicks).toEqual([]);
  });
});
