/*
 * Tests the wrapper inside a small pager that plays the windowed view's part. Each slot hands its
 * page a host through the context, the wrapper calls keep on it when mounted, and the slot then
 * hides the page instead of unmounting it. A counter's number shows whether its state survived.
 */
import { act, render, screen } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveContext, type KeepAliveHost } from './keep_alive_context';
import { KeepAliveWrapper } from './keep_alive_wrapper';

/** A one-page window over `pages`, as a pager is: it hides kept pages and unmounts the others. */
function Pager({ pages, index }: { pages: ReactNode[]; index: number }) {
  return pages.map((page, i) => <PagerSlot key={i} page={page} shown={i === index} />);
}

function PagerSlot({ page, shown }: { page: ReactNode; shown: boolean }) {
  // A count, not a flag, so that several wrappers in one page can each keep and release.
  const [kept, setKept] = useState(0);
  // The host must stay the same object: the wrapper's effect depends on it and would release and
  // keep again for each new one.
  const host = useMemo<KeepAliveHost>(
    () => ({
      keep: () => {
        setKept((n) => n + 1);
        return () => setKept((n) => n - 1);
      },
    }),
    [],
  );
  const [seen, setSeen] = useState(shown);
  // Setting state while rendering makes React render again at once; the check on seen stops it
  // repeating.
  if (shown && !seen) setSeen(true);
  if (!shown && !(seen && kept > 0))
    return <KeepAliveContext.Provider value={host}>{null}</KeepAliveContext.Provider>;
  return (
    <KeepAliveContext.Provider value={host}>
      <div hidden={!shown}>{page}</div>
    </KeepAliveContext.Provider>
  );
}

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps its child mounted and hidden while a pager shows another page', () => {
    const pages = [
      <KeepAliveWrapper key="a">
        <Counter name="推荐" />
      </KeepAliveWrapper>,
      <Counter key="b" name="关注" />,
    ];
    const view = render(<Pager pages={pages} index={0} />);
    act(() => screen.getByRole('button', { name: '推荐 0' }).click());
    view.rerender(<Pager pages={pages} index={1} />);
    expect(screen.getByRole('button', { name: '推荐 1', hidden: true }).closest('div')?.hidden).toBe(true);
    view.rerender(<Pager pages={pages} index={0} />);
    expect(screen.getByRole('button', { name: '推荐 1' })).toBeTruthy();
    // The page without the wrapper was unmounted when it left the window.
    expect(screen.queryByRole('button', { name: /关注/, hidden: true })).toBeNull();
  });
});
