import './refresh_load_more_wrapper.css';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
  type RefCallback,
} from 'react';
import { reachesLoadMore, withinNestedScroller } from './load_more_rule';
import { PullArea } from './pull_area';

export const ACCENT_COLOR = '#0399B4';

export interface RefreshLoadMoreWrapperProps {
  /** The list's content; the wrapper is its scroller. */
  children: ReactNode;
  /** Reloads the list; the spinner turns until the promise settles. Without it there is no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; called on every scroll past the trigger point while not loading. */
  onLoadMore?: () => unknown;
  isLoading: boolean;
  noMore: boolean;
  /** How far before the end loading starts, never before half-way down. */
  loadMoreThreshold: number;
  indicatorColor?: string;
  backgroundColor?: string;
  /** Where the spinner settles below the top while the list reloads. */
  displacement?: number;
  className?: string;
  /** The scroller, for views inside that follow its scrolling. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The way the list scrolls and pages; down by default. A row has no pull. */
  scrollDirection?: 'vertical' | 'horizontal';
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') (ref as RefCallback<T>)(value);
  else if (ref) ref.current = value;
}

/**
 * A page's scrolling list with the two paging gestures: a pull that starts at the top reloads, and
 * scrolling near the end loads the next page. The page owns the paging (see `usePagedList`) and hands in
 * its flags; nothing here waits or debounces.
 */
export function RefreshLoadMoreWrapper({
  children,
  onRefresh,
  onLoadMore,
  isLoading,
  noMore,
  loadMoreThreshold,
  indicatorColor = ACCENT_COLOR,
  backgroundColor = '#ffffff',
  displacement = 40,
  className,
  scrollRef,
  scrollDirection = 'vertical',
}: RefreshLoadMoreWrapperProps) {
  const horizontal = scrollDirection === 'horizontal';
  const scroller = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onLoadMore, isLoading, noMore, loadMoreThreshold, horizontal });
  useLayoutEffect(() => {
    latest.current = { onLoadMore, isLoading, noMore, loadMoreThreshold, horizontal };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const check = (event: Event) => {
      const {
        onLoadMore: load,
        isLoading: loading,
        noMore: done,
        loadMoreThreshold: threshold,
        horizontal: across,
      } = latest.current;
      if (!load || loading || done) return;
      // Scroll events of nested scrollers never reach here; their drags and wheels do, and are theirs.
      if (event.type !== 'scroll' && withinNestedScroller(event.target, element)) return;
      const maxExtent = across
        ? Math.max(0, element.scrollWidth - element.clientWidth)
        : Math.max(0, element.scrollHeight - element.clientHeight);
      const offset = across ? element.scrollLeft : element.scrollTop;
      // What the load brings, and how it fails, is the page's: its hook keeps the failure.
      if (reachesLoadMore(offset, maxExtent, threshold)) void load();
    };
    // Drags and wheels count too: a list that fits scrolls not at all, and one at its end no further.
    const options = { passive: true, capture: true };
    element.addEventListener('scroll', check, { passive: true });
    element.addEventListener('touchmove', check, options);
    element.addEventListener('wheel', check, options);
    return () => {
      element.removeEventListener('scroll', check);
      element.removeEventListener('touchmove', check, options);
      element.removeEventListener('wheel', check, options);
    };
  }, []);

  // The same callback from render to render: a new one would be detached and attached again in every
  // commit, and a state setter handed in as `scrollRef` would then render its owner once more, at once.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      assignRef(scrollRef, element);
    },
    [scrollRef],
  );

  const indicator = (
    <span className="refresh_load_more_indicator" style={{ backgroundColor }}>
      <span className="refresh_load_more_spinner" style={{ borderTopColor: indicatorColor }} />
    </span>
  );
  return (
    <div
      ref={setScroller}
      // A row is not the page's list: it has a class of its own.
      className={[horizontal ? 'refresh_load_more_row' : 'refresh_load_more_wrapper', className]
        .filter(Boolean)
        .join(' ')}
    >
      {onRefresh && !horizontal ? (
        <PullArea onRefresh={onRefresh} displacement={displacement} indicator={indicator}>
          {children}
        </PullArea>
      ) : (
        children
      )}
    </div>
  );
}
