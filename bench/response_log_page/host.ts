// The smallest host the log lines need: it hands the frame its port and answers every bridge request,
// counting the log messages it gets.
import { HostLink, type HostMap, type HostValue } from '../../src/platform/host_link';

const link = new HostLink();
let debugLogs = 0;
link.channel('tavik_harmony_bridge').serve((body: HostValue) => {
  const type =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as HostMap).type : undefined;
  if (type === 'debug_log') debugLogs++;
  return null;
});
(window as unknown as { debugLogs(): number }).debugLogs = () => debugLogs;

const frame = document.getElementById('module_frame') as HTMLIFrameElement;
frame.addEventListener('load', () => {
  const channel = new MessageChannel();
  link.attach(channel.port1);
  frame.contentWindow?.postMessage({ type: 'tavik_host_link', version: 1 }, location.origin, [channel.port2]);
});
frame.src = new URL('./module.html', location.href).href;
