import './host.css';
import { HostLink, type HostMap, type HostValue } from '../../src/platform/host_link';
import { BridgeHost, type BridgeRequest, type ReplyOptions } from './bridge_host';
import { ContainerHost, type LifecycleEvent } from './container_host';
import { NativePages } from './native_pages';
import { buildPanel } from './panel';
import { defaultProfile, type HostProfile } from './profile';
import { TrafficLog, type TrafficEntry } from './traffic_log';
import { SavedPictures } from './saved_pictures';
import { SharedPictures } from './shared_pictures';
import { attachSessions } from './sessions';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`sandbox host: #${id} is missing`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('module_frame');
const statusStrip = element('status_strip');
const toastLayer = element('toast_layer');
const trafficView = element('traffic_log');

// Where the module is framed from: the origin the stand-in names, when asked to give the module an
// origin (and a process) of its own, as in the host app's web view; this page's own otherwise.
const moduleOrigin =
  document.querySelector<HTMLMetaElement>('meta[name="sandbox-module-origin"]')?.content || location.origin;
const profile: HostProfile = defaultProfile(location.origin);
const traffic = new TrafficLog();
const link = new HostLink();
const toasts: string[] = [];
const moduleLines: { level: 'log' | 'error'; text: string }[] = [];

function showToast(text: string): void {
  toasts.push(text);
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.textContent = text;
  toastLayer.append(toast);
  setTimeout(() => toast.remove(), 2500);
}

function applyProfile(): void {
  statusStrip.style.height = `${profile.statusBarHeight}px`;
}

const native = new NativePages(element('native_pages'));
const sharedPictures = new SharedPictures(document.querySelector<HTMLElement>('.side') ?? document.body);
const savedPictures = new SavedPictures(document.querySelector<HTMLElement>('.side') ?? document.body);
const bridge = new BridgeHost(link.channel('tavik_harmony_bridge'), profile, {
  toast: showToast,
  moduleLog: (level, text) => moduleLines.push({ level, text }),
  notice: showToast,
  sharedPicture: (path) => sharedPictures.show(path),
  savedPicture: (name, imageData) => savedPictures.show({ name, imageData }),
});
const container = new ContainerHost(link.channel('page_container'), native);

function describe(entry: TrafficEntry): string {
  const body = entry.kind === 'failure' ? entry.message : JSON.stringify(entry.body);
  const arrow = entry.direction === 'to_module' ? 'host → module' : 'module → host';
  const channel = entry.channel === '' ? '' : ` [${entry.channel}]`;
  return `${arrow} ${entry.kind}${entry.id === undefined ? '' : ` #${entry.id}`}${channel} ${body ?? ''}`;
}

const TRAFFIC_LINES = 500;
const TRAFFIC_LINE_CHARS = 400;
// The list is drawn with whatever came since, at most every quarter second, in a task of its own: drawn
// and measured per message, in every frame of a module's animation, it would keep this page busy, and
// when the module is served from this page's own origin it shares this page's thread.
const TRAFFIC_DRAW_MS = 250;
let waitingLines: TrafficEntry[] = [];
let lastDrawn = -Infinity;
function drawTraffic(): void {
  const entries = waitingLines;
  waitingLines = [];
  lastDrawn = performance.now();
  // The list follows the newest entry unless the reader has scrolled up to look at older ones.
  const following = trafficView.scrollHeight - trafficView.scrollTop - trafficView.clientHeight < 8;
  const lines = document.createDocumentFragment();
  for (const entry of entries.slice(-TRAFFIC_LINES)) {
    const line = document.createElement('li');
    line.className = entry.direction;
    // Numbered by the entry, so the numbers stay put when the oldest lines are dropped.
    line.dataset.seq = String(entry.seq);
    // A long body (a logged answer, say) shows its beginning; the whole of it is the line's tooltip
    // and stays in the log that tests read.
    const text = describe(entry);
    line.textContent = text.length > TRAFFIC_LINE_CHARS ? `${text.slice(0, TRAFFIC_LINE_CHARS)}…` : text;
    if (text.length > TRAFFIC_LINE_CHARS) line.title = text;
    lines.append(line);
  }
  trafficView.append(lines);
  for (let extra = trafficView.childElementCount - TRAFFIC_LINES; extra > 0; extra--) {
    trafficView.firstElementChild?.remove();
  }
  if (following) trafficView.scrollTop = trafficView.scrollHeight;
}
traffic.onEntry((entry) => {
  if (waitingLines.push(entry) > 1) return;
  setTimeout(drawTraffic, Math.max(0, lastDrawn + TRAFFIC_DRAW_MS - performance.now()));
});

// The hand-over: once the module's page has loaded, it gets one end of a fresh channel.
frame.addEventListener('load', () => {
  const channel = new MessageChannel();
  link.attach(traffic.wrap(channel.port1));
  frame.contentWindow?.postMessage({ type: 'tavik_host_link', version: 1 }, moduleOrigin, [channel.port2]);
  traffic.add({ direction: 'to_module', kind: 'hand-over', channel: '' });
  // As the real host does: the main page goes over the launch page as soon as the link is up.
  // "?main=manual" leaves that to the panel's button, to look at the launch page.
  if (new URLSearchParams(location.search).get('main') !== 'manual') void container.openMainPage();
});
// The module's page loads only once the listener above is in place: a page that loads faster than this
// script runs (one served from memory, say) would otherwise never get its hand-over.
frame.src = `${moduleOrigin}/index.html`;

applyProfile();
buildPanel(element('panel'), { profile, bridge, container, onProfileChange: applyProfile });
const sessions = attachSessions({
  bridge,
  currentUser: () => profile.user.tavikId,
  openPage: (name) => void native.open(name, {}),
  panel: element('panel'),
  origin: location.origin,
});

/** What browser tests reach through `window.host`. */
const host = {
  profile,
  emit: (type: string, data?: HostValue) => bridge.emit(type, data),
  emitRaw: (message: HostValue) => bridge.emitRaw(message),
  requests: (type?: string): BridgeRequest[] =>
    bridge.requests.filter((r) => type === undefined || r.type === type),
  setReply: (type: string, value: HostValue, options?: ReplyOptions) => bridge.setReply(type, value, options),
  clearReply: (type: string) => bridge.clearReply(type),
  storage: () => Object.fromEntries(bridge.storage),
  log: (): TrafficEntry[] => [...traffic.entries],
  toasts: () => [...toasts],
  moduleLines: () => [...moduleLines],
  sharedPictures: () => [...sharedPictures.pictures],
  savedPictures: () => [...savedPictures.pictures],
  push: (name: string, args?: HostMap) => container.push(name, args),
  back: () => container.back(),
  lifecycle: (event: LifecycleEvent) => container.lifecycle(event),
  nativeTop: () => native.top,
  closeNative: (result?: HostValue) => native.closeTop(result ?? null),
  sessions,
};

declare global {
  interface Window {
    host: typeof host;
  }
}
window.host = host;
