/*
 * Tests the resume-learning card twice: alone, with a record passed in, and on a small feed where
 * `StudyRecordLayer` asks the host for the record. On the feed, `hostAnswers` supplies the reply
 * and collects the names of the requests, so a test can tell whether the stored record was read,
 * cleared or left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStudyRecordModel } from '../../../../models/local_study_record_model';
import { hostAnswers } from '../../../../test_support/api_client_setup';
import { localStudyRecordJson } from '../../../../test_support/fixtures/shared_models';
import { renderInTrackedPage } from '../../../../test_support/tracked_page';
import type { HostValue } from '../../../../platform/host_link';
import { showLog } from '../../../../utils/log';
import { StudyRecordCard } from './study_record_card';
import { StudyRecordLayer } from './study_record_layer';

vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const GET = 'get_recommend_last_learned_storage';
const CLEAR = 'clear_recommend_last_learned_storage';
/**
 * The host hands the record over as JSON text, not as an object, so the fixture is serialized
 * here.
 */
const recordText = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify(localStudyRecordJson(overrides));

function showCard(overrides: Record<string, unknown>, visible = true) {
  const record = LocalStudyRecordModel.fromJson(localStudyRecordJson(overrides));
  return render(<StudyRecordCard record={record} visible={visible} onTap={() => {}} onClose={() => {}} />);
}

describe('StudyRecordCard', () => {
  // The progress is a fraction limited to the range 0 to 1 before it becomes a width: 0.5 gives
  // 50%, -1 gives 0% and 2 gives 100%.
  it.each([
    { progress: 0.5, width: '50%' },
    { progress: -1, width: '0%' },
    { progress: 2, width: '100%' },
  ])('a progress of $progress fills $width of the bottom edge', ({ progress, width }) => {
    const view = showCard({ progress });
    expect(view.container.querySelector<HTMLElement>('.study_record_card_progress')?.style.width).toBe(width);
  });

  // The brackets belong to the course name, so a record without one must leave the line blank and
  // not show "[]".
  it.each([
    { case: 'no course', course: null, line: '' },
    { case: 'an empty course', course: '', line: '' },
    { case: 'the course 皮肤科', course: '皮肤科', line: '[皮肤科]' },
  ])('$case: the third line is "$line"', ({ course, line }) => {
    const view = showCard({ course });
    expect(view.container.querySelector('.study_record_card_course')?.textContent).toBe(line);
  });

  it('shows nothing while it is not visible', () => {
    const view = showCard({}, false);
    expect(view.container.innerHTML).toBe('');
  });
});

/**
 * The feed's scrolling element, kept outside React so that `scrollTo` can reach it.
 */
let scroller: HTMLDivElement | null;

// The card's view comes in the modules' chunk, which takes a while to load in a busy test run.
const cardShown = () => screen.findByText('黄褐斑的光电治疗', {}, { timeout: 10_000 });

function Feed() {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div>
      <div
        ref={(node) => {
          scroller = node;
          // The state passes the element on to the layer: on the first render it is still null,
          // and setting it renders again with the real node.
          setElement(node);
        }}
        className="feed"
      />
      <StudyRecordLayer scroller={element} />
    </div>
  );
}

function showLayer(reply: HostValue | Error) {
  const asked = hostAnswers({ [GET]: reply, [CLEAR]: null });
  const page = renderInTrackedPage(() => <Feed />);
  const card = () => page.view.container.querySelector('.study_record_card');
  const scrollTo = (top: number) =>
    act(async () => {
      // The position is set first because the event carries none; whoever handles it reads
      // `scrollTop` from the element.
      scroller!.scrollTop = top;
      fireEvent.scroll(scroller!);
    });
  return { ...page, asked, card, scrollTo };
}

beforeEach(() => {
  vi.mocked(showLog).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the resume-learning card on the feed', () => {
  it.each([
    { case: 'no record', reply: null },
    { case: 'an empty text', reply: '' },
  ])('$case: no card and nothing logged', async ({ reply }) => {
    const layer = showLayer(reply);
    // An empty `act` lets the host's reply and the updates it causes finish before the checks.
    await act(async () => {});
    expect(layer.asked).toEqual([GET]);
    expect(layer.card()).toBeNull();
    expect(showLog).not.toHaveBeenCalled();
  });

  // Bad text, a wrong JSON shape, a wrong field type and a rejected request all end the same way:
  // the failure is caught, logged once and shows no card.
  it.each([
    { case: 'text that is no JSON', reply: '{title:' },
    { case: 'a JSON list', reply: '[]' },
    { case: 'a reply that is no text', reply: 42 },
    { case: 'a field of the wrong type', reply: recordText({ progress: '一半' }) },
    { case: 'a failed request', reply: new Error('bridge closed') },
  ])('$case: no card, one log line', async ({ reply }) => {
    const layer = showLayer(reply);
    await act(async () => {});
    expect(layer.card()).toBeNull();
    expect(vi.mocked(showLog).mock.calls).toEqual([
      [expect.stringMatching(/^RecommendPage _getStudyRecord failed: /)],
    ]);
  });

  // The limit itself still counts as near the top: 20 shows the card, 21 hides it. Scrolling only
  // hides it, so the record is still there on the way back.
  it('hides as soon as the feed is scrolled beyond 20 and comes back at 20', async () => {
    const layer = showLayer(recordText());
    await cardShown();
    await layer.scrollTo(21);
    expect(layer.card()).toBeNull();
    await layer.scrollTo(20);
    expect(layer.card()).not.toBeNull();
  });

  // With an id in the route, that id is passed on; without one the whole route takes its place,
  // encoded so that its slashes fit in a query value.
  it.each([
    { route: '/course/detail?id=123', opens: '/video/detail?id=123' },
    { route: '/course/detail', opens: `/video/detail?id=${encodeURIComponent('/course/detail')}` },
  ])('continuing $route opens $opens, drops the card and clears nothing', async ({ route, opens }) => {
    const layer = showLayer(recordText({ route }));
    await cardShown();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '继续播放' })));
    expect(layer.pushed.map((page) => page.name)).toEqual([opens]);
    expect(layer.card()).toBeNull();
    // Only the read was sent: continuing removes the card from the page but leaves the host's
    // record in place.
    expect(layer.asked).toEqual([GET]);
  });

  it('a tap on the card itself continues as well', async () => {
    const layer = showLayer(recordText({ route: '/course/detail?id=42' }));
    await cardShown();
    await act(() => fireEvent.click(screen.getByText('李医生')));
    expect(layer.pushed.map((page) => page.name)).toEqual(['/video/detail?id=42']);
  });

  // Closing is the one path that sends the clear request. The empty `pushed` list shows that the
  // tap on the button does not also count as a tap on the card around it.
  it('closing drops the card and sends one clear, opening nothing', async () => {
    const layer = showLayer(recordText());
    await cardShown();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(layer.card()).toBeNull();
    expect(layer.asked).toEqual([GET, CLEAR]);
    expect(layer.pushed).toEqual([]);
  });
});
