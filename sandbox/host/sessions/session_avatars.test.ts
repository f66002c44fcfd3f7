// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandboxServer } from '../../server/test_server';
import { buildUserSessions } from './session_fixtures';

const server = withSandboxServer();

describe("the avatars of the host's sessions", () => {
  it('all load from the stand-in', async () => {
    const origin = server().url;
    const avatars = buildUserSessions('10001', origin, Date.now())
      .map((session) => (session.contactProfile as { avatar?: string } | undefined)?.avatar)
      .filter((avatar) => avatar !== undefined);
    // Promise.all keeps the order of its input, so statuses[index] belongs to avatars[index] in
    // the last check.
    const statuses = await Promise.all(avatars.map(async (avatar) => (await fetch(avatar)).status));
    // An empty list would pass the next check without testing anything.
    expect(avatars.length).toBeGreaterThan(40);
    // Comparing addresses instead of a count makes a failure name the pictures that did not load.
    expect(avatars.filter((_, index) => statuses[index] !== 200)).toEqual([]);
  });
});
