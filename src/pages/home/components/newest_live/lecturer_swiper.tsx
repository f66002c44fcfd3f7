import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { livingIcon, LivingIconParams } from '../../../../components/living_icon';
import type { Lecturer } from '../../../../models/lecturer';
import { useCurrentPage } from '../../../../platform/page_container';
import { VisibilityService } from '../../../../platform/visibility';
import { w } from '../../../../utils/pix_adapted_screen';
import { CarouselTicker } from './carousel_ticker';

export const PLACEHOLDER_CIRCLE = 'lib/assets/images/placeholder_circle.png';

const placeholder = (size: number) => (
  <CommonImage url={PLACEHOLDER_CIRCLE} width={size} height={size} className="newest_live_avatar" />
);

/**
 * One circular avatar; no picture, or one that fails, shows the circular placeholder. An `eager` one loads
 * at once, not when it nears the screen.
 */
export function buildImage(lecturer: Lecturer | undefined, size = w(40), eager = false): ReactNode {
  const url = lecturer?.headPicUrl ?? '';
  if (url === '') return placeholder(size);
  return (
    <CommonImage
      url={url}
      width={size}
      height={size}
      className="newest_live_avatar"
      eager={eager}
      errorBuilder={() => placeholder(size)}
    />
  );
}

/** The "直播中" tag laid along an avatar's lower edge. */
export function liveTag(): ReactNode {
  return (
    <span className="newest_live_tag">
      {livingIcon({ params: new LivingIconParams('#FFFFFF', 8) })}
      <span>直播中</span>
    </span>
  );
}

export interface StatefulWidgetWrapperProps {
  lecturers: readonly Lecturer[];
  /** `eager`: the carousel has been seen, so its pictures load now, each before its turn. */
  itemBuilder: (lecturer: Lecturer, eager: boolean) => ReactNode;
  overlayBuilder: () => ReactNode;
}

/** How long a turn slides, and how. */
const TURN_MS = 300;
const TURN_EASING = 'ease-in-out';
/** How long a turn holds the strip after it, past the next beat of the shared clock. */
const HOLD_MS = 4000;

const offsetOf = (index: number) => `translateX(${-100 * index}%)`;

/** Ends a turn or hold now; its `finished` promise is let go quietly. */
function cancelTurn(animation: Animation | undefined): void {
  animation?.finished.catch(() => undefined);
  animation?.cancel();
}

/**
 * Holds the strip at `index` by an animation that lasts past the next beat, unless one runs already. A turn
 * also holds the strip where it ends, past the next beat, and the next turn takes over from it: the strip
 * stays animated from one turn to the next while it can be seen, so neither a turn's start nor its end
 * makes the browser work out the page's layers again.
 */
function holdStrip(
  element: HTMLDivElement | null,
  index: number,
  turning: { current: Animation | undefined },
): void {
  if (!element || typeof element.animate !== 'function' || turning.current?.playState === 'running') return;
  turning.current = element.animate([{ transform: offsetOf(index) }, { transform: offsetOf(index) }], {
    duration: HOLD_MS,
  });
}

/**
 * The lecturers' avatars one after the other, moving on every 3 s on the shared clock and back to the first
 * after the last. The clock leaves it alone while it cannot be seen: scrolled away, on a hidden tab, under
 * another page or with the app in the background. A turn renders only the strip's offset (the avatars are
 * kept), and slides as an animation of the strip rather than a CSS transition: the compositor runs it
 * either way, but each transition sends its run, start and end events through the page's listeners, for
 * every row on the shared beat.
 */
export function StatefulWidgetWrapper({
  lecturers,
  itemBuilder,
  overlayBuilder,
}: StatefulWidgetWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Once seen, the carousel loads all its pictures: a page beside the clip is out of the browser's sight
  // until its turn, and its picture arriving then would be drawn in a frame of its own.
  const [seen, setSeen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(currentIndex);
  const turning = useRef<Animation | undefined>(undefined);
  const page = useCurrentPage();
  const count = lecturers.length;

  useEffect(() => {
    const element = box.current;
    if (!element || count < 2) return undefined;
    const entry = CarouselTicker.instance.join(() => setCurrentIndex((index) => (index + 1) % count));
    let onScreen = false;
    let pageShown = page ? page.isVisible() && page.inForeground() : true;
    const update = () => {
      const shown = onScreen && pageShown;
      // Shown again, the strip is held where it stands, so that its next turn takes over from an animation.
      if (shown) holdStrip(strip.current, shownIndex.current, turning);
      entry.setShown(shown);
    };
    const stopWatching = VisibilityService.instance.detector().observe(element, (fraction) => {
      onScreen = fraction > 0;
      if (onScreen) setSeen(true);
      update();
    });
    const stopObserving = page?.observe({
      onPageShow: () => {
        pageShown = page.inForeground();
        update();
      },
      onPageHide: () => {
        pageShown = false;
        update();
      },
      onForeground: () => {
        pageShown = page.isVisible();
        update();
      },
      onBackground: () => {
        pageShown = false;
        update();
      },
    });
    return () => {
      stopWatching();
      stopObserving?.();
      entry.remove();
    };
  }, [count, page]);

  useLayoutEffect(() => {
    const from = shownIndex.current;
    shownIndex.current = currentIndex;
    const element = strip.current;
    if (from === currentIndex || !element || typeof element.animate !== 'function') return;
    const turn = element.animate(
      [
        { transform: offsetOf(from), easing: TURN_EASING },
        { transform: offsetOf(currentIndex), offset: TURN_MS / (TURN_MS + HOLD_MS) },
        { transform: offsetOf(currentIndex) },
      ],
      { duration: TURN_MS + HOLD_MS },
    );
    cancelTurn(turning.current);
    turning.current = turn;
  }, [currentIndex]);
  useEffect(() => () => cancelTurn(turning.current), []);

  const pages = useMemo(
    () =>
      lecturers.map((lecturer, index) => (
        <div key={index} className="newest_live_carousel_page">
          {itemBuilder(lecturer, seen)}
        </div>
      )),
    [lecturers, itemBuilder, seen],
  );
  const overlay = useMemo(() => overlayBuilder(), [overlayBuilder]);

  return (
    <div ref={box} className="newest_live_carousel" data-index={currentIndex}>
      <div ref={strip} className="newest_live_carousel_strip" style={{ transform: offsetOf(currentIndex) }}>
        {pages}
      </div>
      <div className="newest_live_overlay">{overlay}</div>
    </div>
  );
}

/** A row's avatar view: one still avatar, the carousel of several, or the placeholder when there is none. */
export function LecturerSwiper({
  lecturers,
  isStreaming,
}: {
  lecturers: readonly Lecturer[];
  isStreaming: boolean;
}) {
  if (lecturers.length <= 1) {
    return (
      <div className="newest_live_avatar_box">
        {buildImage(lecturers[0])}
        {isStreaming && <div className="newest_live_overlay">{liveTag()}</div>}
      </div>
    );
  }
  return (
    <div className="newest_live_avatar_box">
      <StatefulWidgetWrapper
        lecturers={lecturers}
        itemBuilder={(lecturer, eager) => buildImage(lecturer, w(40), eager)}
        overlayBuilder={() => (isStreaming ? liveTag() : null)}
      />
    </div>
  );
}
