// The single-lesson cards of the update feed. A user scrolls through hundreds; each card holds its place
// at its last laid-out height, and only the cards within a screen of what is seen are drawn.
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { w } from '../../../utils/pix_adapted_screen';
import {
  FollowColumnCardData,
  type FollowSpeakerCardData,
  type FollowCardData,
} from './cards/follow_card_data';
import { FollowFeedEntry } from './follow_feed_entry';
import { layOutSoon } from './lay_out_soon';
import { NearWindow } from './near_window';

/**
 * Cards drawn at once, before the first look at where the list stands: the list's first screen on a phone.
 * Those after it come from the near window, a card a frame; drawn with the first ones, the cards below the
 * screen made the render of the first page, and the frame after it, each longer than a slow phone's task.
 */
const FIRST_DRAWN = 4;

export type FeedCardData = FollowColumnCardData | FollowSpeakerCardData;

/** A card's height before it was ever laid out, from its parts: the head, time line, cover and footer. */
function estimatedHeight(data: FeedCardData): number {
  const head = data instanceof FollowColumnCardData ? 21 : 24;
  const footer = data.sameDayCount >= 2 ? 27 : 0;
  return w(24 + head + 33 + 60 + footer);
}

interface Place {
  near: boolean;
  /** The slot's height when it was last laid out with its card drawn. */
  height?: number;
}

export interface SlotProps {
  data: FeedCardData;
  feedIndex: number;
  nearWindow: NearWindow;
  pageName: string;
  subTab: string;
  referer: string;
  onFooterTap: (data: FollowCardData) => void;
}

/** One card's slot: the card while it is near what the list shows, else a box of its last height. */
export const FeedSlot = memo(function FeedSlot({ data, feedIndex, nearWindow, ...entry }: SlotProps) {
  const [place, setPlace] = useState<Place>(() => ({
    near: !nearWindow.windowing || feedIndex < FIRST_DRAWN,
  }));
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!slot.current) return undefined;
    return nearWindow.watch(slot.current, (near, height) =>
      setPlace((now) => {
        if (near) return now.near ? now : { near, height: now.height };
        // Leaving, the card was still drawn: its box is the height to keep.
        return now.near ? { near, height } : now;
      }),
    );
  }, [nearWindow]);
  // A card drawn, as the list scrolls or with the first page of the feed, is laid out in a task of its own,
  // right after the one that built it, rather than in the next frame, which then only paints it: three
  // shorter tasks instead of one long one.
  const wasNear = useRef(false);
  useLayoutEffect(() => {
    if (place.near && !wasNear.current && slot.current) layOutSoon(slot.current);
    wasNear.current = place.near;
  }, [place.near]);
  return (
    <div
      ref={slot}
      className="follow_feed_slot"
      style={place.near ? undefined : { height: place.height ?? estimatedHeight(data) }}
    >
      {place.near && <FollowFeedEntry data={data} feedIndex={feedIndex} {...entry} />}
    </div>
  );
});

/**
 * The near windows of a list's runs of cards, one per run by the run's place among them, each watching the
 * list's scroller. A run's slots hear their window; when a block comes in between two cards, the cards
 * after it go on in the same slots, which only change windows.
 */
export function useRunWindows(scrollerRef: RefObject<HTMLDivElement | null>): (run: number) => NearWindow {
  const windows = useRef<NearWindow[]>([]);
  const attached = useRef(new Set<NearWindow>());
  // After every render, once the slots of a new run watch its window.
  useEffect(() => {
    for (const near of windows.current) {
      if (attached.current.has(near)) continue;
      near.attach(scrollerRef.current);
      attached.current.add(near);
    }
  });
  useEffect(() => {
    const open = attached.current;
    return () => {
      for (const near of open) near.detach();
      open.clear();
    };
  }, []);
  return (run) => (windows.current[run] ??= new NearWindow());
}
