// The user's own subscriptions as the follow page holds them: the strips with their new-content marks and
// the lists by online time. Each load keeps what was there when it fails.
import { useCallback, useRef, useState } from 'react';
import { showError } from '../../../utils/log';
import type { SubscribeCourseModel } from '../course/model/subscribe_course_model';
import type { FollowLecturerItem } from './models/follow_lecturer_item';
import {
  getFollowLecturers,
  getFollowLecturersByOnlineTime,
  getSubscribedCourses,
  getSubscribedCoursesByOnlineTime,
} from './services/follow_service';
import { columnStripFrom, speakerStripFrom, type SubscribeStripItem } from './strip/subscribe_strip_item';

export interface FollowSubscriptionsValue {
  columnStrip: readonly SubscribeStripItem[];
  speakerStrip: readonly SubscribeStripItem[];
  columnList: readonly SubscribeCourseModel[];
  speakerList: readonly FollowLecturerItem[];
}

export interface FollowSubscriptions extends FollowSubscriptionsValue {
  /** Starts the four loads together; completes when all have ended, and never fails. */
  fetchStrips(): Promise<void>;
  /** Takes the mark off an entry; true when it had one. */
  clearRedDot(id: number, isColumn: boolean): boolean;
  /** What the loads have landed so far, for the steps that follow them before the next render. */
  current(): FollowSubscriptionsValue;
}

const NONE: FollowSubscriptionsValue = { columnStrip: [], speakerStrip: [], columnList: [], speakerList: [] };

const marked = (entries: readonly SubscribeStripItem[], dots: ReadonlySet<number>) =>
  entries.map((entry) => entry.withUnread(dots.has(entry.id)));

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
    async <T>(request: () => Promise<T>, apply: (answer: T) => void, failure: string): Promise<void> => {
      try {
        const answer = await request();
        if (isOpen()) apply(answer);
      } catch (error) {
        showError(`${failure}${String(error)}`);
      }
    },
    [isOpen],
  );

  const fetchStrips = useCallback(async (): Promise<void> => {
    await Promise.all([
      load(
        getSubscribedCourses,
        (answer) => {
          const entries = columnStripFrom(answer.content);
          columnDots.current = new Set(entries.filter((e) => e.hasUnread).map((e) => e.id));
          patch({ columnStrip: marked(entries, columnDots.current) });
        },
        '订阅栏目加载失败：',
      ),
      load(
        getFollowLecturers,
        (answer) => {
          const entries = speakerStripFrom(answer.content.filter((item) => item.followed));
          speakerDots.current = new Set(entries.filter((e) => e.hasUnread).map((e) => e.id));
          patch({ speakerStrip: marked(entries, speakerDots.current) });
        },
        '订阅主讲人加载失败：',
      ),
      load(
        getSubscribedCoursesByOnlineTime,
        (answer) => patch({ columnList: answer.content }),
        '栏目列表加载失败：',
      ),
      load(
        getFollowLecturersByOnlineTime,
        (answer) => patch({ speakerList: answer.content.filter((item) => item.followed) }),
        '主讲人列表加载失败：',
      ),
    ]);
  }, [load, patch]);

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
