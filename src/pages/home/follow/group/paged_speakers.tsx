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
}

/**
 * A tile's speakers, one name at a time: with two or more, the next name slides up every tick of the
 * page's clock, in order and without end. Another list of names starts again at the first.
 */
export const PagedSpeakers = memo(
  function PagedSpeakers({ names }: PagedSpeakersProps) {
    const key = names.join('|');
    const [rotation, setRotation] = useState<Rotation>({ key, page: 0 });
    const current = rotation.key === key ? rotation : { key, page: 0 };
    if (current !== rotation) setRotation(current);
    const rotating = names.length >= 2;
    const ticker = useSpeakerTicker();
    useEffect(() => {
      if (!rotating) return undefined;
      return ticker.listen(() =>
        setRotation((now) => (now.key === key ? { key, page: now.page + 1 } : { key, page: 0 })),
      );
    }, [ticker, rotating, key]);
    // Run by script rather than by a style's animation: a style's animation sends an event as it starts
    // and another as it ends, and every line of a page turns at once, each event walking the page's whole
    // tree of views for its handlers. Once it has run, the style holds the slide's end.
    const slide = useRef<HTMLSpanElement>(null);
    const page = rotating ? current.page : 0;
    useLayoutEffect(() => {
      const element = slide.current;
      if (page > 0 && typeof element?.animate === 'function') element.animate(SLIDE_FRAMES, SLIDE_TIMING);
    }, [page]);

    if (names.length === 0) return <span className="follow_paged_speakers" />;
    // A single name is the line itself.
    if (!rotating) return <span className="follow_paged_speakers follow_paged_speaker">{names[0]}</span>;
    const name = names[page % names.length];
    return (
      <span className="follow_paged_speakers" data-page={page}>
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
