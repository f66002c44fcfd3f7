/*
 * Drives the lecturer panel through its DOM with only `ApiClient.get` and the error reporter
 * replaced, so the real service call, paging and marking code run. `serve` queues the answers and
 * records the queries, `open` renders the panel, and `scrollToEnd` triggers the next page. Answers
 * arrive asynchronously, so a test waits for the rows before it scrolls or taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { ChannelId } from '../../../../models/channel_id';
import { ResourceType } from '../../../../models/resource_type';
import { lecturerJson } from '../../../../test_support/fixtures/shared_models';
import { reportUncaught } from '../../../../utils/report_uncaught';
import { reachesListEnd } from './inner_lecturer';
import { LecturerDropdownFilter, type LecturerDropdownFilterProps } from './lecturer_dropdown';

// Replaced so that the failure test can check the report without the error escaping into the test
// run.
vi.mock('../../../../utils/report_uncaught', () => ({ reportUncaught: vi.fn() }));

type Query = Record<string, unknown>;
/**
 * An Error makes the request fail; a promise holds the answer back until the test resolves it.
 */
type Answer = { ids: number[]; last: boolean } | Error | Promise<{ ids: number[]; last: boolean }>;

/** The lecturer service answering each request from `answers` in turn; what was asked, in order. */
function serve(...answers: Answer[]): Query[] {
  const asked: Query[] = [];
  // The spy sits at the HTTP client, so the recorded queries are what the service builds from the
  // panel's parameters.
  vi.spyOn(ApiClient.instance, 'get').mockImplementation(async (_path, options) => {
    // A copy is stored, so later changes to the options object can't alter the record.
    asked.push({ ...(options?.queryParameters as Query) });
    // Once the queue is empty, further requests get an empty last page; a surplus request
    // therefore shows in the length of `asked`, not as a failure.
    const answer = await (answers.shift() ?? { ids: [], last: true });
    if (answer instanceof Error) throw answer;
    return {
      content: answer.ids.map((id) =>
        lecturerJson({ id, realName: `讲师${id}`, headPicUrl: `https://img.example.cn/l/${id}.png` }),
      ),
      last: answer.last,
    };
  });
  return asked;
}

/**
 * Ids run upwards from `from`: `page(21, 5, true)` holds 21 to 25 and ends the list.
 */
const page = (from: number, count = 20, last = false) => ({
  ids: Array.from({ length: count }, (_, i) => from + i),
  last,
});

function open(props: Partial<LecturerDropdownFilterProps> = {}) {
  const onSelect = vi.fn();
  render(<LecturerDropdownFilter lecturerId="" onSelect={onSelect} height={500} {...props} />);
  return onSelect;
}

const names = () =>
  [...document.querySelectorAll('.lecturer_dropdown_item_name')].map((name) => name.textContent);
/**
 * Returns an array, so a test also notices when more than one row is marked.
 */
const marked = () =>
  [...document.querySelectorAll('.lecturer_dropdown_item[aria-pressed="true"]')].map(
    (item) => item.textContent,
  );

/** Scrolls the list to `short` pixels before its end of an 800-pixel extent. */
function scrollToEnd(short = 0) {
  // The sizes are defined by hand because a DOM without layout has none. The extent is 1200 - 400
  // = 800, so `short` = 0.4 puts the offset at 799.6.
  const list = document.querySelector<HTMLElement>('.lecturer_dropdown_list')!;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1200 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 800 - short });
  fireEvent.scroll(list);
}

describe('LecturerDropdownFilter, pages', () => {
  it('with a first page that is the last, the end of the list asks nothing more', async () => {
    const asked = serve(page(1, 3, true));
    open();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    scrollToEnd();
    // Lets pending promise callbacks run first, so a request wrongly started by the scroll would
    // be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toHaveLength(1);
  });

  it('0.4 px short of the end loads page 2 and appends it', async () => {
    const asked = serve(page(1), page(21, 5, true));
    open();
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    scrollToEnd(0.4);
    await vi.waitFor(() => expect(names()).toHaveLength(25));
    expect(asked.map((query) => query.page)).toEqual([1, 2]);
    expect(names().at(-1)).toBe('讲师25');
  });

  it('a failed next page keeps the list, is reported, and is asked again at the next end', async () => {
    const failure = new Error('502');
    const asked = serve(page(1), failure, page(21, 1, true));
    open();
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    scrollToEnd();
    // The report marks the end of the failed load; scrolling again before it could meet a load
    // still under way.
    await vi.waitFor(() => expect(reportUncaught).toHaveBeenCalledWith(failure));
    expect(names()).toHaveLength(20);
    scrollToEnd();
    await vi.waitFor(() => expect(names()).toHaveLength(21));
    // Page 2 appears twice because a failed load doesn't advance the page.
    expect(asked.map((query) => query.page)).toEqual([1, 2, 2]);
  });

  it('a search submitted while a page loads asks page 1 with the untrimmed name at once, and the overtaken page is dropped', async () => {
    let release: (answer: { ids: number[]; last: boolean }) => void = () => {};
    const slow = new Promise<{ ids: number[]; last: boolean }>((resolve) => (release = resolve));
    const asked = serve(page(1), slow, page(101, 2, true));
    open();
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    scrollToEnd();
    const field = screen.getByPlaceholderText('请输入主讲人姓名');
    fireEvent.change(field, { target: { value: ' 王 ' } });
    // The change event has been rendered by now, so the Enter handler searches for the new text,
    // not the old one.
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(names()).toEqual(['讲师101', '讲师102']));
    // The overtaken page 2 answers only after the search results are on show; its 20 rows must not
    // be appended to them.
    release(page(21));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(['讲师101', '讲师102']);
    expect(asked.map(({ page: number, realName }) => [number, realName])).toEqual([
      [1, ''],
      [2, ''],
      [1, ' 王 '],
    ]);
  });

  it.each([
    { tab: 'course', props: { channelId: ChannelId.HOME_COURSE_CHANNEL_ID }, query: { channelId: 1 } },
    {
      tab: 'short-video',
      props: { lessonTypes: [ResourceType.SHORT_VIDEO] },
      query: { lessonTypes: 'SHORT_VIDEO' },
    },
  ])('the $tab tab asks with its own parameters', async ({ props, query }) => {
    const asked = serve(page(1, 1, true));
    open(props);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // `toEqual` ignores keys whose value is undefined, so a parameter the tab doesn't use may be
    // either absent or undefined.
    expect(asked[0]).toEqual({ page: 1, size: 20, realName: '', ...query });
  });
});

describe('LecturerDropdownFilter, the pick', () => {
  it('marks lecturer 12 of "12", and a second tap on it clears the pick', async () => {
    serve(page(10, 5, true));
    const onSelect = open({ lecturerId: '12' });
    await vi.waitFor(() => expect(marked()).toEqual(['讲师12']));
    const name = screen.getByText('讲师12');
    expect([name.style.color, name.style.fontWeight]).toEqual(['#0399b4', '500']);
    // The `lecturerId` prop is still "12", and the tapped id is compared with that prop, so this
    // tap counts as the second one.
    fireEvent.click(name);
    expect(onSelect).toHaveBeenCalledWith(undefined, '');
  });

  it('a tap on another lecturer hands it back with its id and marks it alone', async () => {
    serve(page(10, 5, true));
    const onSelect = open({ lecturerId: '12' });
    await vi.waitFor(() => expect(marked()).toEqual(['讲师12']));
    fireEvent.click(screen.getByText('讲师14'));
    // The prop stays "12" here, so the moved mark comes from the list entries and not from
    // `lecturerId`.
    expect(marked()).toEqual(['讲师14']);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 14, realName: '讲师14' }), '14');
  });

  it('"全部主讲人" clears the marks and the pick', async () => {
    serve(page(10, 5, true));
    const onSelect = open({ lecturerId: '12' });
    await vi.waitFor(() => expect(marked()).toEqual(['讲师12']));
    fireEvent.click(screen.getByText('全部主讲人'));
    expect(marked()).toEqual([]);
    expect(onSelect).toHaveBeenCalledWith(undefined, '');
  });
});

describe('reachesListEnd', () => {
  it.each([
    { offset: 800, end: true },
    { offset: 799.6, end: true },
    { offset: 798.5, end: false },
  ])('offset $offset of 800: $end', ({ offset, end }) => {
    // The limit is 800 - 1 = 799: 799.6 reaches it, 798.5 doesn't.
    expect(reachesListEnd(offset, 800)).toBe(end);
  });
});
