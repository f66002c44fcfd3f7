/*
 * Checks that the built sessions cover the cases the message tab has to tell apart. Some tests
 * read the raw sessions; others pass them through the tab's own SessionRawState and
 * SessionPresenter and look at the finished rows. Both start from one fixed NOW, which is also set
 * as the system time, so date wording does not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionRawState } from '../../../src/pages/session/models/session_raw_state';
import { SessionPresenter } from '../../../src/pages/session/session_presenter';
import { buildUserSessions, type HostSession } from './session_fixtures';

const ORIGIN = 'http://sandbox.test';
/**
 * Months count from zero, so this is 14 March in local time. The date leaves room for the "this
 * year" sessions: the farthest plain chat lies 63 days back, on 11 January.
 */
const NOW = new Date(2024, 2, 14, 10, 30).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

const sessions = () => buildUserSessions('10001', ORIGIN, NOW);
const rows = (list: HostSession[] = sessions()) =>
  SessionPresenter.build(SessionRawState.fromJson({ items: list }), new Set(), new Map()).items;

function timeForm(text: string): string {
  if (text === '昨天') return 'yesterday';
  if (/^\d\d:\d\d$/.test(text)) return 'today';
  if (/^\d\d-\d\d$/.test(text)) return 'this year';
  if (/^\d{4}-\d\d-\d\d$/.test(text)) return 'older';
  // An unknown form comes back as it is, so it turns up as an extra member in the exact set
  // comparison and fails there.
  return text;
}

describe("the simulated host's sessions", () => {
  it('hold about sixty distinct sessions, newest first', () => {
    const list = sessions();
    expect(list.length).toBeGreaterThanOrEqual(55);
    expect(new Set(list.map((s) => `${s.sessionType}:${s.contactId}`)).size).toBe(list.length);
    const instants = list.map((s) => (s.time < 1e12 ? s.time * 1000 : s.time));
    // The copy matters: sort works in place, and sorting instants itself would compare the array
    // with itself.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
  });

  it('hold the nine system accounts with notices of every type from 10 to 16', () => {
    const system = sessions().filter((s) => /^5000[1-9]$/.test(s.contactId));
    expect(system.map((s) => s.contactId).sort()).toEqual([
      '50001',
      '50002',
      '50003',
      '50004',
      '50005',
      '50006',
      '50007',
      '50008',
      '50009',
    ]);
    // Nine accounts share seven types, since 10 and 16 occur twice; the set drops the repeats.
    expect(new Set(system.map((s) => (s.attachment as { type: number }).type))).toEqual(
      new Set([10, 11, 12, 13, 14, 15, 16]),
    );
  });

  it('show every kind of digest, title, status and time the message tab tells apart', () => {
    const shown = rows();
    expect(shown.map((row) => row.digest)).toEqual(
      expect.arrayContaining(['[阅后即焚]', '[贴图]', '[白板]', '[其他通知]', '[企业通知]', '[图片]']),
    );
    expect(shown.map((row) => row.title)).toEqual(
      expect.arrayContaining(['我的客服', 't_30127', '赞和收藏']),
    );
    expect(shown.map((row) => row.msgStatus)).toEqual(expect.arrayContaining(['fail', 'sending']));
    expect(shown.some((row) => row.unreadCount > 99)).toBe(true);
    expect(shown.some((row) => !row.canBlock && !/^5000/.test(row.contactId))).toBe(true);
    const forms = new Set(shown.map((row) => timeForm(row.timeText)));
    expect(forms).toEqual(new Set(['today', 'yesterday', 'this year', 'older']));
  });

  it('give times both in seconds and in milliseconds', () => {
    const list = sessions();
    expect(list.some((s) => s.time < 1e12)).toBe(true);
    expect(list.some((s) => s.time >= 1e12)).toBe(true);
  });

  it('serve every avatar from the stand-in', () => {
    const avatars = rows()
      .map((row) => row.avatarUrl)
      .filter((url) => url !== '');
    // The check below holds for an empty list too, so the count comes first.
    expect(avatars.length).toBeGreaterThan(40);
    expect(avatars.every((url) => url.startsWith(`${ORIGIN}/`))).toBe(true);
  });

  it('differ from one user to the next', () => {
    const names = (user: string) => buildUserSessions(user, ORIGIN, NOW).map((s) => s.contactProfile);
    // The seeds of these two ids are 6657 and 6658, so the names shift by one place in the list of
    // 40.
    expect(names('10001')).not.toEqual(names('10002'));
  });
});
