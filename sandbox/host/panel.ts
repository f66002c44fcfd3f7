/*
 * Builds the sandbox's side panel from plain DOM elements and wires each control to the host
 * objects it is given. Profile fields write straight into the shared profile object, which the
 * bridge reads when it answers the module, so an edit counts from the next request on. The event
 * and container blocks act at once instead, sending messages to the module through the bridge or
 * the container host. Typed text passes through the two parsers first, which differ in how they
 * treat text that is not JSON.
 */
import type { HostMap, HostValue } from '../../src/platform/host_link';
import type { BridgeHost } from './bridge_host';
import type { ContainerHost, LifecycleEvent } from './container_host';
import { sampleLastLearned, userRecordText, type HostProfile } from './profile';
import { EVENT_TYPES } from './vocabulary';

function block(title: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'panel_block';
  const heading = document.createElement('h2');
  heading.textContent = title;
  element.append(heading);
  return element;
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The `change` event fires when the edit is committed, by leaving the field or pressing Enter, not
 * at each keystroke, so half-typed values never reach the profile.
 */
function field(label: string, value: string, onChange: (text: string) => void): HTMLLabelElement {
  const element = document.createElement('label');
  const caption = document.createElement('span');
  caption.textContent = label;
  const input = document.createElement('input');
  input.value = value;
  input.name = label;
  input.addEventListener('change', () => onChange(input.value));
  element.append(caption, input);
  return element;
}

/** Reads the payload box: empty means none, JSON when it parses, plain text otherwise. */
function parsePayload(text: string): HostValue | undefined {
  // `undefined` and null differ here: for an empty box `emit` leaves out the `data` key, while the
  // typed word `null` parses to null and is sent as `data`.
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return JSON.parse(trimmed) as HostValue;
  } catch {
    return trimmed;
  }
}

/** Arguments as the box holds them: empty is none, otherwise a JSON map. */
function parseArguments(text: string): HostMap {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  // Malformed JSON throws a `SyntaxError` from here and a wrong shape a `TypeError` below; the
  // push button catches both and shows the message. Arrays need their own check because `typeof`
  // calls them objects too.
  const value = JSON.parse(trimmed) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the arguments must be a JSON map, like {"keyword": "痤疮"}');
  }
  return value as HostMap;
}

/** Pushes any route name with its arguments, as the host would, and shows what the page returns. */
function routeOpener(container: ContainerHost): HTMLElement {
  const element = document.createElement('div');
  element.className = 'panel_route';
  const name = document.createElement('input');
  name.name = 'route';
  name.placeholder = 'route name, e.g. /app/search?tabIndex=1';
  name.setAttribute('aria-label', 'route');
  const args = document.createElement('textarea');
  args.name = 'route_arguments';
  args.placeholder = 'arguments (JSON map; empty for none)';
  args.setAttribute('aria-label', 'route arguments');
  const result = document.createElement('div');
  result.className = 'panel_route_result';
  result.setAttribute('role', 'status');
  element.append(
    name,
    args,
    button('push route', () => {
      const route = name.value.trim();
      if (route === '') {
        result.textContent = 'enter a route name first';
        return;
      }
      // Parsed before anything is sent, so bad arguments leave the module's page stack untouched.
      let parsed: HostMap;
      try {
        parsed = parseArguments(args.value);
      } catch (error) {
        result.textContent = error instanceof Error ? error.message : String(error);
        return;
      }
      result.textContent = `${route} open`;
      // Settles only when the pushed page closes, so the status reads "open" until then. All
      // pushes share one status line, and the latest to start or settle overwrites it.
      container.push(route, parsed).then(
        (value) => (result.textContent = `${route} closed with ${JSON.stringify(value)}`),
        (error: unknown) => (result.textContent = `${route} failed: ${String(error)}`),
      );
    }),
    result,
  );
  return element;
}

export interface PanelDeps {
  profile: HostProfile;
  bridge: BridgeHost;
  container: ContainerHost;
  onProfileChange(): void;
}

/** The side panel: the profile, host events and the container's controls. */
export function buildPanel(root: HTMLElement, deps: PanelDeps): void {
  const { profile, bridge, container } = deps;

  const user = block('Profile');
  // The same object as in the profile, not a copy, so assigning to `u` changes what the bridge
  // answers.
  const u = profile.user;
  const textKeys = [
    'tavikId',
    'name',
    'img',
    'version',
    'token',
    'userAgent',
    'baseApiDomain',
    'deviceNumber',
    'network',
    'deviceType',
    'h5Host',
    'deviceInfo',
    'mobileCountryCode',
  ] as const;
  // These keys hold text and can share one handler; the number and boolean fields below need their
  // own conversion.
  for (const key of textKeys) {
    user.append(
      field(key, u[key], (text) => {
        u[key] = text;
        deps.onProfileChange();
      }),
    );
  }
  user.append(
    field('accurateAuth', String(u.accurateAuth), (text) => {
      u.accurateAuth = Number(text);
    }),
  );
  user.append(
    field('env', String(u.env), (text) => {
      // Only the exact text `true` turns it on; `TRUE` or `1` gives false.
      u.env = text === 'true';
    }),
  );
  user.append(
    field('statusBarHeight', String(profile.statusBarHeight), (text) => {
      profile.statusBarHeight = Number(text);
      // Lets the owner of the page apply the new height, as the host does by resizing its status
      // strip.
      deps.onProfileChange();
    }),
  );
  user.append(
    field('bottomAvoidAreaHeight', String(profile.bottomAvoidAreaHeight), (text) => {
      profile.bottomAvoidAreaHeight = Number(text);
    }),
  );
  user.append(
    field('startAppId', profile.startAppId, (text) => {
      profile.startAppId = text;
    }),
  );
  // The host's last-learned lesson, which the recommend tab reads when it starts; empty for none.
  const lastLearned = document.createElement('textarea');
  lastLearned.name = 'lastLearned';
  lastLearned.placeholder = 'last-learned record (JSON text; empty for none)';
  lastLearned.setAttribute('aria-label', 'lastLearned');
  lastLearned.value = profile.lastLearned ?? '';
  lastLearned.addEventListener('change', () => {
    // Blank text is stored as null, meaning no record; other text is kept exactly as typed,
    // without a JSON check.
    profile.lastLearned = lastLearned.value.trim() === '' ? null : lastLearned.value;
  });
  user.append(
    lastLearned,
    button('sample last-learned record', () => {
      const sample = sampleLastLearned(profile.user.baseApiDomain);
      // Setting `value` from a script fires no `change` event, so the profile has to be updated
      // separately.
      lastLearned.value = sample;
      profile.lastLearned = sample;
    }),
  );
  // The record is built at the click, so it carries the edits made above.
  user.append(
    button('send refresh_user_info', () => void bridge.emit('refresh_user_info', userRecordText(profile))),
  );
  root.append(user);

  const events = block('Host events');
  const select = document.createElement('select');
  select.name = 'event_type';
  for (const { type } of EVENT_TYPES) {
    const option = document.createElement('option');
    option.value = option.textContent = type;
    select.append(option);
  }
  const payload = document.createElement('textarea');
  payload.name = 'event_payload';
  payload.placeholder = 'payload (JSON, or plain text; empty for none)';
  select.addEventListener('change', () => {
    const sample = EVENT_TYPES.find((e) => e.type === select.value)?.sample ?? '';
    // Stringified once more so that `parsePayload` gives back the same value the profile block's
    // button sends.
    payload.value = select.value === 'refresh_user_info' ? JSON.stringify(userRecordText(profile)) : sample;
  });
  events.append(
    select,
    payload,
    button('raise', () => {
      const data = parsePayload(payload.value);
      // The host sends a session event as one map: its "actionType" and "data" beside "type".
      if (
        select.value === 'nim_session_event' &&
        typeof data === 'object' &&
        data !== null &&
        !Array.isArray(data)
      ) {
        // `{"actionType":"a","data":1}` goes out with `type` beside those keys; `emit` would nest
        // the whole map under `data`. `type` is spread last so a key of that name in the payload
        // cannot replace the chosen event.
        void bridge.emitRaw({ ...(data as HostMap), type: select.value });
      } else {
        void bridge.emit(select.value, data);
      }
    }),
  );
  root.append(events);

  const stack = block('Page container');
  stack.append(
    button('back', () => void container.back()),
    button('open /app/main', () => void container.push('/app/main', {})),
  );
  // Sends the event alone: no native page opens or closes with "covered" or "uncovered".
  for (const event of ['foreground', 'background', 'covered', 'uncovered'] as LifecycleEvent[]) {
    stack.append(button(event, () => void container.lifecycle(event)));
  }
  stack.append(routeOpener(container));
  root.append(stack);
}
