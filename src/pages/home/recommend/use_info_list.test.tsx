/*
 * Exercises `useInfoList` with `RecommendService.getHomeInfoList` replaced by a spy whose promises
 * stay open until a test settles them. Each call is pushed onto the shared `asked` array in call
 * order, together with functions that resolve or reject that one request. The tests can therefore
 * finish requests in a different order from the one they were made in, which is how late answers
 * are reproduced. Rendering the hook already makes the first request, so `asked[0]` is the initial
 * page 1 in each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrayResponse } from '../../../models/array_response';
import { ResourceType } from '../../../models/resource_type';
import { reportUncaught } from '../../../utils/report_uncaught';
import { HomeInfoSort } from './models/home_info_sort';
import { HomeInfoModel } from './models/recommend_model';
import { RecommendService } from './services/recommend_service';
import { useInfoList } from './use_info_list';

vi.mock('../../../utils/report_uncaught', () => ({ reportUncaught: vi.fn() }));

interface Asked {
  objectType: string | undefined;
  page: number;
  sort: string;
  tag: string | undefined;
  /**
   * Resolves this request with `count` items whose ids run upwards from `from`. Without `from`
   * they start at the page times 100, so page 2 gives 200, 201 and so on.
   */
  answer(count: number, from?: number): Promise<void>;
  fail(): Promise<void>;
}

let asked: Asked[];

/**
 * The ids show which answer an item came from: a count of 3 from 500 gives "500", "501" and "502".
 */
const items = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) =>
    HomeInfoModel.fromJson({
      objectId: String(from + i),
      title: `资讯 ${from + i}`,
      objectImg: 'x.jpg',
      objectType: 'ARTICLE',
    }),
  );

beforeEach(() => {
  asked = [];
  vi.spyOn(RecommendService, 'getHomeInfoList').mockImplementation(
    (objectType, page, sort, tag) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is in `asked` as soon as the hook
        // makes the call, before anything is awaited.
        asked.push({
          objectType: objectType?.value,
          page,
          sort: sort.value,
          tag,
          // Settling inside an awaited `act` lets React apply the resulting state updates before
          // the test's next assertion.
          answer: (count, from = page * 100) =>
            act(async () => resolve(new ArrayResponse(items(count, from)))),
          fail: () => act(async () => reject(new Error(`page ${page} failed`))),
        });
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(reportUncaught).mockClear();
});

/**
 * Returns a getter instead of the current result, because each render replaces `result.current`
 * and a value kept from earlier would be stale.
 */
function setUp() {
  const hook = renderHook(() => useInfoList());
  return () => hook.result.current;
}

const titles = (info: ReturnType<ReturnType<typeof setUp>>) => info.list.items.map((item) => item.objectId);

describe('useInfoList: the end of the list', () => {
  it('a first page of 9 is the end', async () => {
    const info = setUp();
    await asked[0]!.answer(9);
    expect(info().list).toMatchObject({ noMore: true, loading: false });
  });

  // Ten items fill a page of `HOME_INFO_PAGE_SIZE`, so the end is only known once the next page
  // comes back short, here with nothing in it.
  it('a page of 10 then one of 0: ten items and the end', async () => {
    const info = setUp();
    await asked[0]!.answer(10);
    expect(info().list.noMore).toBe(false);
    await act(async () => void info().list.loadMore());
    await asked[1]!.answer(0);
    expect(info().list).toMatchObject({ noMore: true });
    expect(info().list.items).toHaveLength(10);
  });

  it('an empty first page is the end with nothing to show', async () => {
    const info = setUp();
    await asked[0]!.answer(0);
    expect(info().list).toMatchObject({ noMore: true, items: [] });
  });
});

describe('useInfoList: requests', () => {
  it('asks page 1 with no filter, then with each changed filter at once', async () => {
    const info = setUp();
    await asked[0]!.answer(10);
    act(() => info().onInfoFilterChanged(HomeInfoSort.HOT, true, '痤疮'));
    // Read without awaiting anything after the change: the request must carry the new values at
    // once, which works because the hook takes them from its ref and not from rendered state.
    expect(asked.map(({ objectType, page, sort, tag }) => ({ objectType, page, sort, tag }))).toEqual([
      { objectType: undefined, page: 1, sort: 'NEWEST', tag: undefined },
      { objectType: ResourceType.SHORT_VIDEO.value, page: 1, sort: 'HOT', tag: '痤疮' },
    ]);
    expect(info().filter).toEqual({ sort: HomeInfoSort.HOT, shortVideo: true, tagName: '痤疮' });
  });

  it.each([
    {
      case: 'a filter change',
      change: (info: ReturnType<typeof setUp>) =>
        info().onInfoFilterChanged(HomeInfoSort.HOT, false, undefined),
    },
    { case: 'a refresh', change: (info: ReturnType<typeof setUp>) => void info().list.refresh() },
  ])('$case during a load asks again, and the held-back old answer never lands', async ({ change }) => {
    const info = setUp();
    await asked[0]!.answer(10, 0);
    await act(async () => void info().list.loadMore());
    act(() => change(info));
    expect(asked.map((call) => call.page)).toEqual([1, 2, 1]);
    // The newer page 1 is answered first and the older page 2 after it. Had the late answer
    // landed, ids from 200 on would follow or replace the three expected ones.
    await asked[2]!.answer(3, 500);
    await asked[1]!.answer(10, 200);
    expect(titles(info())).toEqual(['500', '501', '502']);
  });

  it('a load-more is refused while a request runs', async () => {
    const info = setUp();
    await act(async () => void info().list.loadMore());
    expect(asked).toHaveLength(1);
  });

  it('a failed page 2 keeps the list, is reported, and the next load-more asks page 2 again', async () => {
    const info = setUp();
    await asked[0]!.answer(10, 0);
    await act(async () => void info().list.loadMore());
    await asked[1]!.fail();
    expect(info().list).toMatchObject({ loading: false, noMore: false });
    expect(info().list.items).toHaveLength(10);
    expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining({ message: 'page 2 failed' }));
    // The failure must not move the page counter: asking for page 3 here would leave a gap of ten
    // items in the list.
    await act(async () => void info().list.loadMore());
    expect(asked.map((call) => call.page)).toEqual([1, 2, 2]);
  });
});
