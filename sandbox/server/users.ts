import users from './fixtures/users.json' with { type: 'json' };

export interface SandboxUser {
  tavikId: string;
  name: string;
  token: string;
}

const byToken = new Map<string, SandboxUser>(users.map((user) => [user.token, user]));

/** Identifies the user of a request by its "Authorization" token, never by an id in the body. */
export function userForAuthorization(header: string | undefined): SandboxUser | undefined {
  if (!header) return undefined;
  const token = header.replace(/^Bearer\s+/i, '').trim();
  return byToken.get(token);
}

export function allUsers(): readonly SandboxUser[] {
  return [...byToken.values()];
}
