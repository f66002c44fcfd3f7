import { useEffect, useRef, useState, type Ref } from 'react';
import { CourseTab, type CourseTabProps } from './course_tab';

export interface CourseTabDelegateProps extends CourseTabProps {
  /** The bar's box, which the page scrolls to. */
  barRef: Ref<HTMLDivElement>;
  /** The feed's scroller, against which the bar counts as pinned. */
  scroller: HTMLElement | null;
}

export const COURSE_TAB_HEIGHT = 52;

/**
 * The filter bar as a header that stays at the top of the feed once it reaches it: grey while it scrolls
 * with the page, white with a shadow while pinned over the list. A sentinel just above the bar tells the
 * two apart: it has passed the feed's top exactly when the bar is held there.
 */
export function CourseTabDelegate({ barRef, scroller, ...tab }: CourseTabDelegateProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    if (!scroller) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const mark = sentinel.current;
      if (mark) setPinned(mark.getBoundingClientRect().top < scroller.getBoundingClientRect().top - 0.5);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The first reading waits for the next frame, which lays the page out anyway. Read here, it laid out
    // the whole new tab at once, in the task whose effects send the tab's first requests, which then
    // left only after it.
    onScroll();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return (
    <>
      <div ref={sentinel} aria-hidden style={{ height: 0 }} />
      <div
        ref={barRef}
        className={`course_tab_delegate${pinned ? ' pinned' : ''}`}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          width: '100%',
          height: COURSE_TAB_HEIGHT,
          background: pinned ? '#FFFFFF' : '#F5F5F5',
          boxShadow: pinned ? '0 2px 4px rgba(0, 0, 0, 0.1)' : 'none',
        }}
      >
        <CourseTab {...tab} />
      </div>
    </>
  );
}
