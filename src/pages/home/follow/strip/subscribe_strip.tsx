import './subscribe_strip.css';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { animateScrollLeft } from '../../components/animate_scroll';
import { VERIFIED_BADGE } from '../components/follow_speaker_card_row';
import { UnreadDot } from '../components/unread_dot';
import { SubscribeStripKind, type SubscribeStripItem } from './subscribe_strip_item';

export interface SubscribeStripProps {
  items: readonly SubscribeStripItem[];
  kind: SubscribeStripKind;
  /** Page key of the exposure ids. */
  pageName: string;
  /** "COLUMN" or "SPEAKER". */
  subTab: string;
  onItemTap: (id: number) => void;
  /** Selection mode: this entry is highlighted, the others dimmed. */
  selectedId?: number;
  exposurePosition: ExposurePosition;
  /** Shows "查看全部" at the right end. */
  onViewAll?: () => void;
}

// Design units.
const SIDE_PADDING = 12;
const VIEW_ALL_WIDTH = 59;
const COLUMN_WIDTH = 90;
const SPEAKER_WIDTH = 48;
const gapOf = (kind: SubscribeStripKind) => (kind === SubscribeStripKind.speaker ? 20 : 8);
const widthOf = (kind: SubscribeStripKind) =>
  kind === SubscribeStripKind.speaker ? SPEAKER_WIDTH : COLUMN_WIDTH;
/** Entries drawn beyond each side of what is seen, so a flick never shows a hole. */
const OVERSCAN = 6;
const SCREEN_WIDTH = 375;

/** The exposure id of an entry: unique per page, sub-tab, strip kind, position and entry. */
export function stripExposureId(
  pageName: string,
  subTab: string,
  kind: SubscribeStripKind,
  index: number,
  id: number,
): string {
  return `${pageName}_${subTab}_strip_${kind.name}_${index}_${id}`;
}

export interface StripKeys {
  /** One view key per entry position. */
  keys: readonly number[];
  /** The next key to hand out; keys are never used twice. */
  next: number;
}

/** Keys added at the end while fewer than `count`, dropped from the end while more. */
export function _syncKeys(state: StripKeys, count: number): StripKeys {
  if (state.keys.length === count) return state;
  const keys = state.keys.slice(0, count);
  let next = state.next;
  while (keys.length < count) keys.push(next++);
  return { keys, next };
}

interface ExposureProps {
  id: number;
  index: number;
  kind: SubscribeStripKind;
  exposurePosition: ExposurePosition;
  pageName: string;
  subTab: string;
  children: ReactNode;
}

function SubscribeStripExposure({
  id,
  index,
  kind,
  exposurePosition,
  pageName,
  subTab,
  children,
}: ExposureProps) {
  const ref = useComponentExposure({
    uniqueId: stripExposureId(pageName, subTab, kind, index, id),
    type: ExposureType.OTHER,
    position: exposurePosition,
    extras: new Map([
      [kind === SubscribeStripKind.column ? 'column_id' : 'lecturer_id', String(id)],
      ['index', String(index)],
    ]),
  });
  return (
    <div ref={ref} className="subscribe_strip_exposure">
      {children}
    </div>
  );
}

interface EntryProps {
  item: SubscribeStripItem;
  index: number;
  kind: SubscribeStripKind;
  exposurePosition: ExposurePosition;
  pageName: string;
  subTab: string;
  dimmed: boolean;
  dot: boolean;
  onTap: (id: number) => void;
}

const StripEntry = memo(function StripEntry({
  item,
  index,
  kind,
  exposurePosition,
  pageName,
  subTab,
  dimmed,
  dot,
  onTap,
}: EntryProps) {
  const speaker = kind === SubscribeStripKind.speaker;
  return (
    <SubscribeStripExposure
      id={item.id}
      index={index}
      kind={kind}
      exposurePosition={exposurePosition}
      pageName={pageName}
      subTab={subTab}
    >
      <div
        className={speaker ? 'subscribe_strip_entry subscribe_strip_speaker' : 'subscribe_strip_entry'}
        data-id={item.id}
        style={{ opacity: dimmed ? 0.2 : 1 }}
        onClick={() => onTap(item.id)}
      >
        {speaker ? (
          <span className="subscribe_strip_avatar">
            <CommonImage url={item.coverUrl} width={w(48)} height={w(48)} className="subscribe_strip_round" />
            {item.verified && (
              <span className="subscribe_strip_verified">
                <CommonImage url={VERIFIED_BADGE} width={w(15)} height={w(15)} fit="contain" />
              </span>
            )}
          </span>
        ) : (
          <span className="subscribe_strip_cover">
            <CommonImage url={item.coverUrl} width={w(90)} height={w(60)} />
          </span>
        )}
        <span className="subscribe_strip_title">{item.title}</span>
        {dot && (
          <span className="subscribe_strip_dot">
            <UnreadDot />
          </span>
        )}
      </div>
    </SubscribeStripExposure>
  );
});

interface Range {
  first: number;
  last: number;
}

/**
 * The user's subscribed columns or followed speakers as a row that scrolls sideways, each with its
 * unread dot until tapped here. Only the entries near what is seen are drawn; the rest hold their room.
 */
export function SubscribeStrip({
  items,
  kind,
  pageName,
  subTab,
  onItemTap,
  selectedId,
  exposurePosition,
  onViewAll,
}: SubscribeStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The ids tapped in this strip: their dots stay gone, whatever the owner hands in later.
  const [tappedIds, setTappedIds] = useState<ReadonlySet<number>>(() => new Set());
  const [keyState, setKeyState] = useState<StripKeys>({ keys: [], next: 0 });
  const synced = _syncKeys(keyState, items.length);
  if (synced !== keyState) setKeyState(synced);
  const keys = synced.keys;

  const pitch = w(widthOf(kind) + gapOf(kind));
  const padding = w(SIDE_PADDING);
  // What is drawn follows the strip's own scrolling. The first draw brings what a screen shows at the left
  // end, nothing measured; the entries beyond it come a frame later.
  const [range, setRange] = useState<Range>(() => ({
    first: 0,
    last: Math.ceil(w(SCREEN_WIDTH) / pitch),
  }));
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const seen = element.clientWidth || w(SCREEN_WIDTH);
    const first = Math.max(0, Math.floor((element.scrollLeft - padding) / pitch) - OVERSCAN);
    const last = Math.ceil((element.scrollLeft + seen - padding) / pitch) + OVERSCAN;
    setRange((now) => (now.first === first && now.last === last ? now : { first, last }));
  }, [pitch, padding]);
  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [measure]);

  const tap = useCallback(
    (id: number) => {
      // A second tap changes nothing here; the dot went with the first.
      if (!tappedIds.has(id)) setTappedIds(new Set(tappedIds).add(id));
      onItemTap(id);
    },
    [tappedIds, onItemTap],
  );

  // The selection is brought to the middle after the first frame, and after a frame that changed it.
  const latest = useRef({ items, selectedId });
  useLayoutEffect(() => {
    latest.current = { items, selectedId };
  });
  useEffect(() => {
    let cancelScroll: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      const { items: now, selectedId: id } = latest.current;
      if (!element?.isConnected || id === undefined) return;
      const index = now.findIndex((item) => item.id === id);
      if (index < 0) return;
      const centre = padding + index * pitch + w(widthOf(kind)) / 2;
      const target = Math.max(
        0,
        Math.min(centre - element.clientWidth / 2, element.scrollWidth - element.clientWidth),
      );
      cancelScroll = animateScrollLeft(element, target);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll?.();
    };
  }, [selectedId, kind, pitch, padding]);

  if (items.length === 0) return null;
  const last = Math.min(items.length - 1, range.last);
  const first = Math.min(range.first, last);
  const gap = w(gapOf(kind));
  const itemWidth = w(widthOf(kind));
  const before = first * pitch;
  const after = (items.length - 1 - last) * pitch;
  const rightPadding = padding + (onViewAll ? w(VIEW_ALL_WIDTH / 2) : 0);
  return (
    <div className="subscribe_strip" data-kind={kind.name}>
      <div ref={scroller} className="subscribe_strip_scroller" onScroll={measure}>
        <div
          className="subscribe_strip_row"
          style={{ paddingLeft: padding + before, paddingRight: rightPadding + after, gap }}
        >
          {items.slice(first, last + 1).map((item, offset) => {
            const index = first + offset;
            return (
              <div key={keys[index]} style={{ width: itemWidth, flex: 'none' }}>
                <StripEntry
                  item={item}
                  index={index}
                  kind={kind}
                  exposurePosition={exposurePosition}
                  pageName={pageName}
                  subTab={subTab}
                  dimmed={selectedId !== undefined && item.id !== selectedId}
                  dot={item.hasUnread && !tappedIds.has(item.id)}
                  onTap={tap}
                />
              </div>
            );
          })}
        </div>
      </div>
      {onViewAll ? (
        <div className="subscribe_strip_view_all">
          <div className="subscribe_strip_view_all_fade" />
          <button type="button" className="subscribe_strip_view_all_button" onClick={() => onViewAll()}>
            <span className="subscribe_strip_view_all_pill">查看全部</span>
          </button>
        </div>
      ) : (
        <div className="subscribe_strip_fade" />
      )}
    </div>
  );
}
