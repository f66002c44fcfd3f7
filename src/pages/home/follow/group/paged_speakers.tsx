import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSpeakerTicker } from './speaker_ticker';

const SEPARATORS = /[、,，/]/;

/** The names of a tile's speaker text: split at "、", ",", "，" and "/", trimmed, blanks dropped. */
export function _speakerNames(speakerText: string): string[] {
  const text = speakerText.trim();
  if (text === '') return [];
  return text
    .split(SEPARATORS)
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export interface PagedSpeakersProps {
  names: readonly string[];
}

/** The slide of a name coming in: from the previous name to this one, over 320 ms. */
const SLIDE_FRAMES: Keyframe[] = [{ transform: 'translateY(0)' }, { transform: 'translateY(-50%)' }];
const SLIDE_TIMING: KeyframeAnimationOptions = { duration: 320, easing: 'ease-in-out' };

interface Rotation {
  key: string;
  page: number;
  /** Whether the name comes in sliding: only on a line that was on screen as it turned. */
  slides: boolean;
}

/**
 * Whether any of the line was within the window as the clock ticked. Read between frames, where the
 * page's boxes are already laid out. A slide nobody sees would still have to be started, layered,
 * played and taken down again in the frames that follow, beside the lines that are seen; a list keeps
 * drawn cards a screen above and below what is shown, and their lines turn in the same tick.
 */
function onScreen(line: Element | null): boolean {
  if (!line) return false;
  const box = line.getBoundingClientRect();
  return box.bottom >= 0 && box.right >= 0 && box.top <= window.innerHeight && box.left <= window.innerWidth;
}

/**
 * The turns of lines off screen, taken in the page's idle moments a few at a time rather than in the
 * tick's own frame beside the lines that are seen: every line of the drawn cards turns in the same tick,
 * and most of them are in the screen of cards kept above and below what is shown. Nobody sees them
 * turn. Each waiting line is kept with the ticks it has missed, more than one on a page never idle.
 */
const waitingTurns = new Map<(ticks: number) => void, number>();
let turnsAsked = false;

/**
 * The next idle moment, at most a second away; without idle callbacks, a timer's 50 ms later: the
 * timings of the app's idle scheduler (utils/idle_work). Importing that one here moves code between
 * the chunks and takes the follow page's chunk over its size budget.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 50);
}

function turnLater(turn: (ticks: number) => void): void {
  waitingTurns.set(turn, (waitingTurns.get(turn) ?? 0) + 1);
  if (!turnsAsked) {
    turnsAsked = true;
    whenIdle(takeWaitingTurns);
  }
}

/** Lines turned in one idle moment: a render and a frame of a few lines each. */
const TURNS_AT_ONCE = 4;

function takeWaitingTurns(): void {
  turnsAsked = false;
  let taken = 0;
  for (const [turn, ticks] of waitingTurns) {
    waitingTurns.delete(turn);
    turn(ticks);
    if (++taken === TURNS_AT_ONCE) break;
  }
  if (waitingTurns.size > 0) {
    turnsAsked = true;
    whenIdle(takeWaitingTurns);
  }
}

/**
 * A tile's speakers, one name at a time: with two or more, the next name slides up every tick of the
 * page's clock, in order and without end. Another list of names starts again at the first.
 */
export const PagedSpeakers = memo(
  function PagedSpeakers({ names }: PagedSpeakersProps) {
    const key = names.join('|');
    const [rotation, setRotation] = useState<Rotation>({ key, page: 0, slides: false });
    const current = rotation.key === key ? rotation : { key, page: 0, slides: false };
    if (current !== rotation) setRotation(current);
    const rotating = names.length >= 2;
    const ticker = useSpeakerTicker();
    const line = useRef<HTMLSpanElement>(null);
    useEffect(() => {
      if (!rotating) return undefined;
      const turn = (ticks: number, slides: boolean) =>
        setRotation((now) =>
          now.key === key ? { key, page: now.page + ticks, slides } : { key, page: 0, slides: false },
        );
      const turnUnseen = (ticks: number) => turn(ticks, false);
      const stopListening = ticker.listen(() => {
        if (onScreen(line.current)) turn(1, true);
        else turnLater(turnUnseen);
      });
      return () => {
        stopListening();
        waitingTurns.delete(turnUnseen);
      };
    }, [ticker, rotating, key]);
    // Run by script rather than by a style's animation: a style's animation sends an event as it starts
    // and another as it ends, and every line of a page turns at once, each event walking the page's whole
    // tree of views for its handlers. Once it has run, the style holds the slide's end.
    const slide = useRef<HTMLSpanElement>(null);
    const page = rotating ? current.page : 0;
    const slides = current.slides;
    useLayoutEffect(() => {
      const element = slide.current;
      if (page > 0 && slides && typeof element?.animate === 'function')
        element.animate(SLIDE_FRAMES, SLIDE_TIMING);
    }, [page, slides]);

    if (names.length === 0) return <span className="follow_paged_speakers" />;
    // A single name is the line itself.
    if (!rotating) return <span className="follow_paged_speakers follow_paged_speaker">{names[0]}</span>;
    const name = names[page % names.length];
    return (
      <span ref={line} className="follow_paged_speakers" data-page={page}>
        {page === 0 ? (
          <span className="follow_paged_speaker">{name}</span>
        ) : (
          // Keyed by the page: each page slides in anew, with the previous name leaving above it.
          <span key={page} ref={slide} className="follow_paged_speaker_slide">
            <span className="follow_paged_speaker">{names[(page - 1) % names.length]}</span>
            <span className="follow_paged_speaker">{name}</span>
          </span>
        )}
      </span>
    );
  },
  (before, after) => before.names.join('|') === after.names.join('|'),
);
