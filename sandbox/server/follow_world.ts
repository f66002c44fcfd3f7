// The columns, lecturers and lessons of the follow stand-in, and what each user subscribes, follows and
// dislikes. Times are worked out at each request from the fixtures' days-ago, so "today" stays today.
import columns from './fixtures/follow/columns.json' with { type: 'json' };
import lecturers from './fixtures/follow/lecturers.json' with { type: 'json' };
import users from './fixtures/follow/users.json' with { type: 'json' };
import type { LiveReservations } from './live_reservations';

export type FollowLecturer = (typeof lecturers)[number];
export type FollowColumn = (typeof columns)[number];

export interface Learned {
  progress?: number;
  learnStatus?: string;
  unread?: boolean;
}

export interface WorldLesson {
  id: number;
  type: string;
  title: string;
  column: FollowColumn;
  lecturerIds: readonly number[];
  online: Date;
  liveStart?: Date;
  /** Sent without a group, as older lessons are. */
  noGroup: boolean;
  duration: number;
}

const DAY_MS = 86_400_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time without a zone, as the servers write it. */
export function serverTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The fixtures' lessons with their times as of `now`, newest first. */
export function lessonsAt(now: Date): WorldLesson[] {
  const today = startOfDay(now).getTime();
  const lessons = columns.flatMap((column) =>
    column.lessons.map((lesson, index): WorldLesson => {
      const day = today - lesson.daysAgo * DAY_MS;
      const planned = day + lesson.hour * 3_600_000;
      // A lesson of today never lies in the future, and never slips into yesterday.
      const online = new Date(
        lesson.daysAgo === 0
          ? Math.max(day, Math.min(planned, now.getTime() - lesson.hour * 60_000))
          : planned,
      );
      const live = 'live' in lesson ? lesson.live : undefined;
      const liveStart =
        live === 'tomorrow'
          ? new Date(today + DAY_MS + 19.5 * 3_600_000)
          : live === 'on_air'
            ? new Date(now.getTime() - 20 * 60_000)
            : live === 'replay'
              ? online
              : undefined;
      return {
        id: column.courseId * 100 + index + 1,
        type: lesson.type,
        title: lesson.title,
        column,
        lecturerIds: column.lecturerIds,
        online,
        liveStart,
        noGroup: 'noGroup' in lesson && lesson.noGroup === true,
        duration: lesson.type === 'ARTICLE' ? 0 : lesson.type === 'LIVE' ? 5400 : 900 + (index % 4) * 420,
      };
    }),
  );
  return lessons.sort((a, b) => b.online.getTime() - a.online.getTime() || a.id - b.id);
}

/** Makes every live lesson known to the shared reservations. */
export function registerLives(reservations: LiveReservations): void {
  for (const column of columns) {
    column.lessons.forEach((lesson, index) => {
      if (lesson.type === 'LIVE')
        reservations.register(
          column.courseId * 100 + index + 1,
          'subscribers' in lesson ? lesson.subscribers : [],
        );
    });
  }
}

export const allColumns: readonly FollowColumn[] = columns;
export const allLecturers: readonly FollowLecturer[] = lecturers;

export const columnById = (id: number) => columns.find((column) => column.courseId === id);
export const lecturerById = (id: number) => lecturers.find((lecturer) => lecturer.lecturerId === id);

interface UserSeed {
  columns: number[];
  lecturers: number[];
  learned: Record<string, Learned>;
}

const seeds: Record<string, UserSeed | undefined> = users;

/** One user's subscriptions, follows and dislikes, newest first where order matters. */
export class FollowUserState {
  columns: number[];
  lecturers: number[];
  readonly dislikes = new Map<string, string>();
  readonly learned: Record<string, Learned>;

  constructor(seed: UserSeed | undefined) {
    this.columns = [...(seed?.columns ?? [])];
    this.lecturers = [...(seed?.lecturers ?? [])];
    this.learned = seed?.learned ?? {};
  }

  subscribes(courseId: number): boolean {
    return this.columns.includes(courseId);
  }

  follows(lecturerId: number): boolean {
    return this.lecturers.includes(lecturerId);
  }

  disliked(type: 'COURSE' | 'LECTURER', id: number): boolean {
    return this.dislikes.has(`${type}:${id}`);
  }
}

/** The users' states, made afresh on reset. */
export class FollowUsers {
  private readonly _states = new Map<string, FollowUserState>();

  of(userId: string): FollowUserState {
    let state = this._states.get(userId);
    if (!state) {
      state = new FollowUserState(seeds[userId]);
      this._states.set(userId, state);
    }
    return state;
  }

  reset(): void {
    this._states.clear();
  }
}
