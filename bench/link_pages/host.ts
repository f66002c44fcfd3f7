// The smallest host the bench modules need: it opens the module page named by `?module=` in its frame,
// hands the frame its port and answers the bridge requests they send (the start-app id for every
// cloud-log record; nothing for log lines and the rest).
import { HostLink, type HostMap, type HostValue } from '../../src/platform/host_link';

const link = new HostLink();
link.channel('tavik_harmony_bridge').serve((body: HostValue) => {
  const type =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as HostMap).type : undefined;
  return type === 'get-start-app-id' ? 'bench-start-0001' : null;
});

const frame = document.getElementById('module_frame') as HTMLIFrameElement;
frame.addEventListener('load', () => {
  const channel = new MessageChannel();
  link.attach(channel.port1);
  frame.contentWindow?.postMessage({ type: 'tavik_host_link', version: 1 }, location.origin, [channel.port2]);
});
const module = new URLSearchParams(location.search).get('module') ?? '';
if (!/^[a-z_]+$/.test(module)) throw new Error(`no such bench module: ${module}`);
frame.src = new URL(`./${module}.html`, location.href).href;
