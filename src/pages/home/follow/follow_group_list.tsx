// The group cards of the column and speaker segments. A user may follow hundreds; each card holds its
// place at its fixed height, and only the cards within a screen of what is seen are drawn.
import { isValidElement, memo, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ValueNotifier } from '../../../app_core/value_notifier';
import { w } from '../../../utils/pix_adapted_screen';
import type { FollowColumnGroupCardData, FollowCourseBlock } from './cards/follow_card_data';
import { FollowGroupCardKind } from './cards/follow_card_data';
import { FollowGroupCard, groupCardHeight } from './group/follow_group_card';
import { SpeakerTicker, SpeakerTickerContext } from './group/speaker_ticker';
import { NearWindow } from './near_window';

/** An entry of the list: a group, or a block the page places among them (an element with its key). */
export type FollowGroupListEntry = FollowColumnGroupCardData | ReactElement;

export interface FollowGroupListProps {
  /** The groups and the blocks among them, in the feed's order: an entry's place is its feed index. */
  entries: readonly FollowGroupListEntry[];
  scrollerRef: RefObject<HTMLDivElement | null>;
  pageName: string;
  subTab: string;
  referer: string;
  /** Design units between two cards. */
  gap: number;
  onOpen: (data: FollowColumnGroupCardData) => void;
  onEnterAll: (data: FollowColumnGroupCardData) => void;
  /** Whether the page is seen: the cards' rotating speaker lines rest while it is not. */
  pageShown: ValueNotifier<boolean>;
}

interface SlotProps {
  data: FollowColumnGroupCardData;
  index: number;
  /** Design units above the slot, when a card stands right before it; else the list's own gap. */
  gapAbove: number | undefined;
  nearWindow: GroupWindow;
  pageName: string;
  subTab: string;
  referer: string;
  onOpen: (data: FollowColumnGroupCardData) => void;
  onEnterAll: (data: FollowColumnGroupCardData) => void;
}

const sameBlock = (a: FollowCourseBlock, b: FollowCourseBlock) =>
  a.lessonIdText === b.lessonIdText &&
  a.title === b.title &&
  a.coverUrl === b.coverUrl &&
  a.speakerLine === b.speakerLine &&
  a.learnedText === b.learnedText &&
  a.lessonType === b.lessonType &&
  a.webUrl === b.webUrl &&
  a.liveStartTime === b.liveStartTime &&
  a.liveSubscribed === b.liveSubscribed;

/** Whether two records of a group show the same: a reload that brought nothing new draws nothing again. */
export function sameGroupContent(a: FollowColumnGroupCardData, b: FollowColumnGroupCardData): boolean {
  if (a === b) return true;
  return (
    a.kind === b.kind &&
    a.id === b.id &&
    a.lecturerUserId === b.lecturerUserId &&
    a.entryText === b.entryText &&
    a.title === b.title &&
    a.coverUrl === b.coverUrl &&
    a.timeText === b.timeText &&
    a.totalCount === b.totalCount &&
    a.verified === b.verified &&
    a.lessons.length === b.lessons.length &&
    a.lessons.every(
      (lesson, index) =>
        lesson.action === b.lessons[index]!.action && sameBlock(lesson.block, b.lessons[index]!.block),
    )
  );
}

/**
 * The list's window, which also runs the later parts of the cards drawn in its slots (their next tiles),
 * one a frame: while both wait, frames take turns between drawing the next slot and such a step.
 */
class GroupWindow extends NearWindow {
  private readonly _later = new Set<() => void>();
  private _drewSlot = false;

  readonly later = (step: () => void): (() => void) => {
    this._later.add(step);
    this._schedule();
    return () => this._later.delete(step);
  };

  override detach(): void {
    super.detach();
    this._later.clear();
  }

  protected override _schedule(): void {
    if (this._later.size === 0) return super._schedule();
    this._frame ??= requestAnimationFrame(() => {
      this._frame = undefined;
      this._deliver();
    });
  }

  protected override _deliver(): void {
    const step = this._later.values().next().value;
    const slotWaits = [...this._pending.values()].some((change) => change.near);
    if (step && (this._drewSlot || !slotWaits)) {
      this._later.delete(step);
      this._drewSlot = false;
      step();
      this._schedule();
      return;
    }
    // The window draws the nearest waiting slot, if any.
    this._drewSlot = slotWaits;
    super._deliver();
  }
}

// Kept as it is while its record's content and its place stay: a change elsewhere on the page, or a
// reload that brought the same, draws no card again.
const GroupSlot = memo(
  function GroupSlot({
    data,
    index,
    gapAbove,
    nearWindow,
    pageName,
    subTab,
    referer,
    onOpen,
    onEnterAll,
  }: SlotProps) {
    // Even the first cards wait for the list's first look at where it stands: a list placed anew draws
    // its slots, and the strip above them, in a frame of their own, and the cards one a frame after.
    const [near, setNear] = useState(() => !nearWindow.windowing);
    const slot = useRef<HTMLDivElement>(null);
    useEffect(() => (slot.current ? nearWindow.watch(slot.current, setNear) : undefined), [nearWindow]);
    return (
      <div
        ref={slot}
        className="follow_group_slot"
        style={{
          height: w(groupCardHeight(data)),
          marginTop: gapAbove === undefined ? undefined : w(gapAbove),
        }}
      >
        {near && (
          <FollowGroupCard
            data={data}
            feedIndex={index}
            onOpen={() => onOpen(data)}
            onEnterAll={data.kind === FollowGroupCardKind.speaker ? () => onEnterAll(data) : undefined}
            referer={referer}
            pageName={pageName}
            subTab={subTab}
            later={nearWindow.later}
          />
        )}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.gapAbove === after.gapAbove &&
    before.nearWindow === after.nearWindow &&
    before.pageName === after.pageName &&
    before.subTab === after.subTab &&
    before.referer === after.referer &&
    before.onOpen === after.onOpen &&
    before.onEnterAll === after.onEnterAll &&
    sameGroupContent(before.data, after.data),
);

/**
 * The slots of the groups, with the blocks among them, as children of the page's list: each slot keyed by
 * its group, so that a block that comes in between two groups, or goes, keeps the slots after it (and the
 * cards drawn in them) instead of building them again.
 */
export function FollowGroupList({
  entries,
  scrollerRef,
  pageName,
  subTab,
  referer,
  gap,
  onOpen,
  onEnterAll,
  pageShown,
}: FollowGroupListProps) {
  const [nearWindow] = useState(() => new GroupWindow());
  useEffect(() => {
    nearWindow.attach(scrollerRef.current);
    return () => nearWindow.detach();
  }, [nearWindow, scrollerRef]);
  // One clock for all the cards' rotating speaker lines.
  const [ticker] = useState(() => new SpeakerTicker());
  useEffect(() => {
    const update = () => ticker.setActive(pageShown.value);
    update();
    return pageShown.subscribe(update);
  }, [ticker, pageShown]);
  const slots = entries.map((entry, index) => {
    if (isValidElement(entry)) return entry;
    const before = entries[index - 1];
    return (
      <GroupSlot
        key={`${entry.kind}_${entry.id}`}
        data={entry}
        index={index}
        gapAbove={before !== undefined && !isValidElement(before) ? gap : undefined}
        nearWindow={nearWindow}
        pageName={pageName}
        subTab={subTab}
        referer={referer}
        onOpen={onOpen}
        onEnterAll={onEnterAll}
      />
    );
  });
  return <SpeakerTickerContext.Provider value={ticker}>{slots}</SpeakerTickerContext.Provider>;
}
