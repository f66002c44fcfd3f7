/*
 * Tells callers that the server answers, without requiring a user.
 */
import { ok, type Family } from '../http_types';

export function healthFamily(): Family {
  return {
    name: 'health',
    routes: [{ method: 'GET', pattern: '/__sandbox/health', handler: () => ok({ ok: true }) }],
  };
}
