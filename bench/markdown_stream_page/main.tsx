// The bench page: the Markdown body fed a long answer piece by piece, either as the module renders it
// (finished blocks kept) or parsed and rendered whole for every piece, as a body without that reuse does;
// or an empty view fed the same pieces, which is what the feeding itself costs; or a view that shows only
// the length of the text, a frame per piece as the body does: what any change on the screen costs.
import { useMemo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { TavikMarkdownBody } from '../../src/components/tavik_markdown_body';
import { MarkdownBlocks } from '../../src/components/tavik_markdown_body/markdown_blocks';
import {
  DEFAULT_SHEET_CLASS,
  defaultMarkdownStyleSheet,
  inlineStylesOf,
} from '../../src/components/tavik_markdown_body/markdown_style_sheet';
import { renderBlock } from '../../src/components/tavik_markdown_body/render_blocks';
import { useFrameText } from '../../src/components/tavik_markdown_body/use_frame_text';
import { longAnswer } from './answer';

export type Mode = 'incremental' | 'whole' | 'empty' | 'floor';

/**
 * Parses and renders the whole text for every new text: the cost the reuse saves. Like the body, it
 * takes its text through `useFrameText`, so it renders at most once per drawn frame.
 */
function WholeBody({ data }: { data: string }) {
  const text = useFrameText(data);
  const nodes = useMemo(
    () =>
      new MarkdownBlocks(
        { sheet: inlineStylesOf(defaultMarkdownStyleSheet), onLinkTap: undefined },
        renderBlock,
      ).render(text),
    [text],
  );
  return <div className={`tavik_markdown_body ${DEFAULT_SHEET_CLASS}`}>{nodes}</div>;
}

/** A number that changes once per frame with the text: the floor under any view of a streamed text. */
function FloorBody({ data }: { data: string }) {
  const text = useFrameText(data);
  return <p>{text.length}</p>;
}

interface View {
  mode: Mode;
  data: string;
  run: number;
}

// The view the bench feeds, as a small store the page's root reads.
let view: View = { mode: 'incremental', data: '', run: 0 };
const listeners = new Set<() => void>();
function setView(next: View): void {
  view = next;
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function Bench() {
  const { mode, data, run } = useSyncExternalStore(subscribe, () => view);
  // "empty" takes the pieces and shows nothing: what the bench's own feeding costs.
  if (mode === 'empty') return <div key={run} data-length={data.length} />;
  if (mode === 'floor') return <FloorBody key={run} data={data} />;
  return mode === 'incremental' ? (
    <TavikMarkdownBody key={run} data={data} />
  ) : (
    <WholeBody key={run} data={data} />
  );
}

const root = createRoot(document.getElementById('root')!);
flushSync(() => root.render(<Bench />));

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let run = 0;

/** Resolves once the page has not changed for `ms`. */
function quiet(ms: number): Promise<void> {
  return new Promise((done) => {
    let timer = setTimeout(finish, ms);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, ms);
    });
    function finish() {
      observer.disconnect();
      done();
    }
    observer.observe(document.getElementById('root')!, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

declare global {
  interface Window {
    markdownBench: {
      answer(length: number): string;
      /**
       * Shows the answer as a stream of `pieces` pieces, one every `intervalMs`, each marked "piece" in the
       * performance timeline (and the end "end"), after a fresh start in `mode`.
       */
      stream(mode: Mode, answer: string, pieces: number, intervalMs: number): Promise<void>;
    };
  }
}

window.markdownBench = {
  answer: longAnswer,
  async stream(mode, answer, pieces, intervalMs) {
    run += 1;
    setView({ mode, data: '', run });
    // A quiet second first, so the garbage of the run before is collected before the pieces come.
    await pause(1000);
    const step = Math.ceil(answer.length / pieces);
    for (let end = step; end < answer.length + step; end += step) {
      performance.mark('piece');
      setView({ mode, data: answer.slice(0, end), run });
      if (end < answer.length) await pause(intervalMs);
    }
    // A long text is shown a part per frame: the end comes once the page has stopped changing.
    await quiet(Math.max(intervalMs, 400));
    performance.mark('end');
  },
};
