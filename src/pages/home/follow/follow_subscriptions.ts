// The user's own subscriptions as the follow page holds them: the strips with their new-content marks and
// the lists by online time. Each load keeps what was there when it fails.
import { useCallback, useRef, useState } from 'react';
import { showError } from '../../../utils/log';
import type { FollowColumnGroupCardData } from './cards/follow_card_data';
import { columnGroupCardsFrom, speakerGroupCardsFrom } from './cards/follow_group_cards';
import {
  getFollowLecturers,
  getFollowLecturersByOnlineTime,
  getSubscribedCourses,
  getSubscribedCoursesByOnlineTime,
  nextTask,
} from './services/follow_service';
import { columnStripFrom, speakerStripFrom, type SubscribeStripItem } from './strip/subscribe_strip_item';

export interface FollowSubscriptionsValue {
  columnStrip: readonly SubscribeStripItem[];
  speakerStrip: readonly SubscribeStripItem[];
  /** The subscribed columns by online time, as the records of their group cards. */
  columnList: readonly FollowColumnGroupCardData[];
  /** The followed speakers by online time, as the records of their group cards. */
  speakerList: readonly FollowColumnGroupCardData[];
}

export interface FollowSubscriptions extends FollowSubscriptionsValue {
  /** Starts the four loads, a task apart; completes when all have ended, and never fails. */
  fetchStrips(): Promise<void>;
  /** Takes the mark off an entry; true when it had one. */
  clearRedDot(id: number, isColumn: boolean): boolean;
  /** What the loads have landed so far, for the steps that follow them before the next render. */
  current(): FollowSubscriptionsValue;
}

const NONE: FollowSubscriptionsValue = { columnStrip: [], speakerStrip: [], columnList: [], speakerList: [] };

const marked = (entries: readonly SubscribeStripItem[], dots: ReadonlySet<number>) =>
  entries.map((entry) => entry.withUnread(dots.has(entry.id)));

/** Whether two records read the same, field by field and element by element. */
export function _sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => _sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/** Records built in one task of a long list: each column or speaker comes with its lessons. */
const RECORDS_PER_TASK = 25;

/**
 * The records of a landed list, built a slice a task after the first, so that hundreds never build in one
 * task. Each that reads the same as the record at its place before is kept as it was, and the list before
 * itself when all of them are: a reload that brought the same changes nothing.
 */
async function recordsInSlices<T>(
  items: readonly T[],
  build: (slice: readonly T[]) => FollowColumnGroupCardData[],
  before: readonly FollowColumnGroupCardData[],
): Promise<readonly FollowColumnGroupCardData[]> {
  const records: FollowColumnGroupCardData[] = [];
  let changed = items.length !== before.length;
  for (let start = 0; start < items.length; start += RECORDS_PER_TASK) {
    if (start > 0) await nextTask();
    for (const record of build(items.slice(start, start + RECORDS_PER_TASK))) {
      const old = before[records.length];
      const same = old !== undefined && _sameRecord(old, record);
      changed ||= !same;
      records.push(same ? old : record);
    }
  }
  return changed ? records : before;
}

export function useFollowSubscriptions(isOpen: () => boolean): FollowSubscriptions {
  const [value, setState] = useState<FollowSubscriptionsValue>(NONE);
  const latest = useRef<FollowSubscriptionsValue>(NONE);
  const setValue = useCallback((change: (now: FollowSubscriptionsValue) => FollowSubscriptionsValue) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  const columnDots = useRef(new Set<number>());
  const speakerDots = useRef(new Set<number>());

  const patch = useCallback(
    (change: Partial<FollowSubscriptionsValue>) => {
      setValue((now) => ({ ...now, ...change }));
    },
    [setValue],
  );

  const load = useCallback(
    async <T>(
      request: () => Promise<T>,
      apply: (answer: T) => void | Promise<void>,
      failure: string,
    ): Promise<void> => {
      try {
        const answer = await request();
        if (isOpen()) await apply(answer);
      } catch (error) {
        showError(`${failure}${String(error)}`);
      }
    },
    [isOpen],
  );

  // Each list's records are built after its answer lands; only the newest answer's records land.
  const builds = useRef({ columns: 0, speakers: 0 });
  const landList = useCallback(
    async <T>(
      which: 'columns' | 'speakers',
      items: readonly T[],
      build: (slice: readonly T[]) => FollowColumnGroupCardData[],
    ): Promise<void> => {
      const ticket = ++builds.current[which];
      const key = which === 'columns' ? 'columnList' : 'speakerList';
      const before = latest.current[key];
      const records = await recordsInSlices(items, build, before);
      if (ticket !== builds.current[which] || !isOpen() || records === before) return;
      patch({ [key]: records });
    },
    [isOpen, patch],
  );

  const fetchStrips = useCallback(async (): Promise<void> => {
    // The requests start a task each, after the task of the tap that reloads: starting one takes its task
    // several milliseconds on a slow phone, and the four in one task made a long one.
    const loads = [
      () =>
        load(
          getSubscribedCourses,
          (answer) => {
            const entries = columnStripFrom(answer.content);
            columnDots.current = new Set(entries.filter((e) => e.hasUnread).map((e) => e.id));
            const strip = marked(entries, columnDots.current);
            if (!_sameRecord(latest.current.columnStrip, strip)) patch({ columnStrip: strip });
          },
          '订阅栏目加载失败：',
        ),
      () =>
        load(
          getFollowLecturers,
          (answer) => {
            const entries = speakerStripFrom(answer.content.filter((item) => item.followed));
            speakerDots.current = new Set(entries.filter((e) => e.hasUnread).map((e) => e.id));
            const strip = marked(entries, speakerDots.current);
            if (!_sameRecord(latest.current.speakerStrip, strip)) patch({ speakerStrip: strip });
          },
          '订阅主讲人加载失败：',
        ),
      () =>
        load(
          getSubscribedCoursesByOnlineTime,
          (answer) => landList('columns', answer.content, columnGroupCardsFrom),
          '栏目列表加载失败：',
        ),
      () =>
        load(
          getFollowLecturersByOnlineTime,
          (answer) =>
            landList(
              'speakers',
              answer.content.filter((item) => item.followed),
              speakerGroupCardsFrom,
            ),
          '主讲人列表加载失败：',
        ),
    ];
    const started: Promise<void>[] = [];
    for (const start of loads) {
      await nextTask();
      started.push(start());
    }
    await Promise.all(started);
  }, [load, patch, landList]);

  const clearRedDot = useCallback(
    (id: number, isColumn: boolean): boolean => {
      const dots = isColumn ? columnDots.current : speakerDots.current;
      if (!dots.delete(id) || !isOpen()) return false;
      setValue((now) =>
        isColumn
          ? { ...now, columnStrip: marked(now.columnStrip, dots) }
          : { ...now, speakerStrip: marked(now.speakerStrip, dots) },
      );
      return true;
    },
    [isOpen, setValue],
  );
  const current = useCallback(() => latest.current, []);

  return { ...value, fetchStrips, clearRedDot, current };
}
