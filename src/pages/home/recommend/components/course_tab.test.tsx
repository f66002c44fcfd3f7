/*
 * Drives the filter bar through a small stateful host that plays the page: it holds the props, and
 * tests patch them inside `act` through `setPageProps`. Taps go through the rendered buttons, and
 * their effect is read from three places: the callback values in `changed`, the click records in
 * `journal`, and the `selected` class on the buttons. The setup before each test empties both
 * arrays and mounts the page afresh. The last table skips rendering and calls the comparison
 * function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryModel } from '../../../../models/dictionary_model';
import { stagePages } from '../../../../test_support/page_stage';
import { recordUserActions } from '../../../../test_support/user_action_journal';
import { HomeInfoSort } from '../models/home_info_sort';
import { CourseTab, courseTabUnchanged, type CourseTabProps } from './course_tab';

const PAGE = '/home';
const TAGS = [
  new DictionaryModel({ id: 1401, name: '痤疮' }),
  new DictionaryModel({ id: 1402, name: '黄褐斑' }),
];
const journal: string[] = [];
let changed: [string, boolean, string | undefined][];
/**
 * Assigned by the host's mount effect, so it can be called only after the page has been pushed.
 */
let setPageProps: (patch: Partial<CourseTabProps>) => void;

function Harness() {
  const [props, setProps] = useState<CourseTabProps>({
    refreshCount: 0,
    activeSort: HomeInfoSort.NEWEST,
    shortVideo: false,
    activeTagName: undefined,
    diseaseTags: TAGS,
    // Does not write the new values back into the props, so a chip that looks selected after a tap
    // shows the bar's own state, not an echo from the page.
    onFilterChanged: (sort, shortVideo, tag) => changed.push([sort.value, shortVideo, tag]),
  });
  useEffect(() => {
    // Merges over the latest props, so a patch without `refreshCount` leaves the counter as it
    // was.
    setPageProps = (patch) => setProps((old) => ({ ...old, ...patch }));
  }, []);
  return <CourseTab {...props} />;
}

beforeEach(() => {
  // Emptied in place because `recordUserActions` is handed this same array.
  journal.length = 0;
  changed = [];
  recordUserActions(journal);
  const stage = stagePages({ [PAGE]: () => <Harness /> });
  stage.push(PAGE);
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const chooseSort = (title: string) => {
  // The button's label changes with the chosen sort, so it is found by its trailing arrow and then
  // tapped by its full text.
  tap(screen.getByRole('button', { name: /▾$/ }).textContent ?? '');
  fireEvent.click(screen.getByRole('menuitem', { name: title }));
};
/**
 * The sort button carries `selected` permanently, so its label comes first in the result even when
 * no chip is on.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.className.includes('selected'))
    .map((button) => button.textContent);

describe('CourseTab taps', () => {
  it('choosing the sort already shown still tracks it and hands back all three values', () => {
    // "最新" is the starting sort, so this first choice changes nothing on screen yet must still be
    // recorded and handed back.
    chooseSort('最新');
    chooseSort('热门');
    expect(changed).toEqual([
      ['NEWEST', false, undefined],
      ['HOT', false, undefined],
    ]);
    expect(journal).toEqual([
      expect.stringMatching(/HOME_SORT_TAG NEWEST @\/home$/),
      expect.stringMatching(/HOME_SORT_TAG HOT @\/home$/),
    ]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(selected()).toEqual(['热门 ▾']);
  });

  it('a tap beside the open menu closes it and chooses nothing', () => {
    tap('最新 ▾');
    // Only the pointer press is sent, without a click, so the chip's own handler does not run and
    // `changed` stays empty unless closing the menu itself chose something.
    fireEvent.pointerDown(screen.getByRole('button', { name: '痤疮' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(changed).toEqual([]);
  });

  it('short video and a tag go together; a second tag replaces the first; a tapped tag clears', () => {
    tap('短视频');
    tap('痤疮');
    tap('黄褐斑');
    tap('黄褐斑');
    tap('短视频');
    expect(changed).toEqual([
      ['NEWEST', true, undefined],
      ['NEWEST', true, '痤疮'],
      ['NEWEST', true, '黄褐斑'],
      ['NEWEST', true, undefined],
      ['NEWEST', false, undefined],
    ]);
    // Strips the first word and the page suffix, leaving tag and value. A cleared value is one
    // space, so those lines end in two: the separator and the value.
    expect(journal.map((line) => line.replace(/^\S+ /, '').replace(/ @.*$/, ''))).toEqual([
      'HOME_TYPE_TAG SHORT_VIDEO',
      'HOME_DISEASE_TAG 痤疮',
      'HOME_DISEASE_TAG 黄褐斑',
      'HOME_DISEASE_TAG  ',
      'HOME_TYPE_TAG  ',
    ]);
  });
});

describe('CourseTab and the page', () => {
  it("keeps its own values through a rebuild with the same counter and takes the page's on a new one", () => {
    tap('痤疮');
    // The copied array defeats the memo and forces a render, but the counter is still 0, so the
    // tapped "痤疮" survives although the page's tag name is undefined.
    act(() => setPageProps({ diseaseTags: [...TAGS] }));
    expect(selected()).toEqual(['最新 ▾', '痤疮']);
    // Counter 1 differs from the synced 0, so all three page values win; the undefined tag name
    // also clears "痤疮".
    act(() => setPageProps({ refreshCount: 1, activeSort: HomeInfoSort.CHOICENESS, shortVideo: true }));
    expect(selected()).toEqual(['精选 ▾', '短视频']);
  });

  it('with no tags the row holds "短视频" alone', () => {
    act(() => setPageProps({ diseaseTags: [] }));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['最新 ▾', '短视频']);
  });

  it.each([
    { case: 'the same values and tag list', patch: {}, unchanged: true },
    { case: 'a new tag list object', patch: { diseaseTags: [...TAGS] }, unchanged: false },
    { case: 'another counter', patch: { refreshCount: 2 }, unchanged: false },
    { case: 'another tag name', patch: { activeTagName: '痤疮' }, unchanged: false },
  ])('$case: unchanged is $unchanged', ({ patch, unchanged }) => {
    const props: CourseTabProps = {
      refreshCount: 1,
      activeSort: HomeInfoSort.HOT,
      shortVideo: false,
      activeTagName: undefined,
      diseaseTags: TAGS,
      onFilterChanged: vi.fn(),
    };
    // The spread makes a new props object even for an empty patch, so the true case shows that
    // fields are compared, not the object.
    expect(courseTabUnchanged(props, { ...props, ...patch })).toBe(unchanged);
  });
});
