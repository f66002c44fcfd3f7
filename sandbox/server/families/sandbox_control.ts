/*
 * Lets a client steer the server over HTTP: one route hands a rule to the shared `controls`, one
 * runs the `resetAll` callback supplied by the caller, and one answers the `hits` held on that
 * same `controls` object.
 */
import type { Controls, ControlRule } from '../controls';
import { fail, ok, type Family } from '../http_types';

/** The test controls: make any path slow, fail, answer 401 or cut a stream. */
export function sandboxControlFamily(controls: Controls, resetAll: () => void): Family {
  return {
    name: 'sandbox control',
    routes: [
      {
        method: 'POST',
        pattern: '/__sandbox/control',
        handler: (request) => {
          // The cast checks nothing at run time; the guard tests just `path`, and the rule's other
          // fields pass through as sent.
          const rule = request.json as ControlRule | undefined;
          if (!rule || typeof rule.path !== 'string') return fail(400, 'a rule needs a "path"');
          controls.set(rule);
          return ok({ ok: true });
        },
      },
      {
        method: 'POST',
        pattern: '/__sandbox/reset',
        handler: () => {
          resetAll();
          return ok({ ok: true });
        },
      },
      { method: 'GET', pattern: '/__sandbox/hits', handler: () => ok(controls.hits) },
    ],
  };
}
