// The probe of the Markdown body: the stand-in's AI answer streamed in through the module's HTTP client
// and shown as it arrives; once it has all come, the same text rendered whole beside it, for comparison.
import { useEffect, useState } from 'react';
import { ApiClient } from '../../src/api/api_client';
import { TavikMarkdownBody } from '../../src/components/tavik_markdown_body';
import type { ProbePages } from '../support/probe_routes';

function StreamedAnswer() {
  const [text, setText] = useState('');
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    let open = true;
    void (async () => {
      const stream = await ApiClient.instance.postStream('/test/stream', {
        answer: 'markdown',
        pieceChars: 24,
        pauseMs: 60,
      });
      const reader = stream.getReader();
      let all = '';
      for (;;) {
        const next = await reader.read();
        if (next.done || !open) break;
        all += next.value;
        setText(all);
      }
      if (open) setDone(true);
    })().catch((error: unknown) => setFailure(String(error)));
    return () => {
      open = false;
    };
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <div className="probe_streamed" data-done={done} data-length={text.length}>
        <TavikMarkdownBody data={text} enableLinkTap selectable />
      </div>
      {failure && <p className="probe_failure">{failure}</p>}
      {done && (
        <div className="probe_whole" hidden>
          <TavikMarkdownBody data={text} enableLinkTap selectable />
        </div>
      )}
    </div>
  );
}

const pages: ProbePages = { '/probe/markdown': () => <StreamedAnswer /> };

export default pages;
