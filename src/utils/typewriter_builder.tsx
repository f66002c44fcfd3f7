import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface TypewriterBuilderProps {
  /** The full text. */
  text: string;
  /** Milliseconds between two reveals. */
  tick: number;
  /** Characters revealed per tick. */
  step: number;
  /** Builds the view of the text revealed so far. */
  builder: (visibleText: string) => ReactNode;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `length` characters, never ending inside a surrogate pair (an emoji shows whole or not at all). */
function visiblePart(text: string, length: number): string {
  const end = Math.min(length, text.length);
  return end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) ? text.slice(0, end + 1) : text.slice(0, end);
}

/**
 * Reveals `text` `step` characters every `tick`. A text that grows (a streamed answer) goes on from what is
 * shown; a shorter one is cut at once. The timer runs only while characters remain.
 */
export function TypewriterBuilder({ text, tick, step, builder }: TypewriterBuilderProps) {
  const [visibleLength, setVisibleLength] = useState(0);
  const visibleRef = useRef(0);
  const textRef = useRef(text);
  const stepRef = useRef(step);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const startRef = useRef<() => void>(() => {});

  useEffect(() => {
    stepRef.current = step;
  }, [step]);

  useEffect(() => {
    const stop = () => {
      clearInterval(timerRef.current);
      timerRef.current = undefined;
    };
    const start = () => {
      stop();
      timerRef.current = setInterval(() => {
        const length = textRef.current.length;
        if (visibleRef.current >= length) {
          stop();
          return;
        }
        visibleRef.current = Math.min(Math.max(visibleRef.current + stepRef.current, 0), length);
        setVisibleLength(visibleRef.current);
      }, tick);
    };
    startRef.current = start;
    start();
    return stop;
  }, [tick]);

  useEffect(() => {
    if (textRef.current === text) return;
    textRef.current = text;
    if (visibleRef.current < text.length) {
      startRef.current();
    } else if (text.length < visibleRef.current) {
      visibleRef.current = text.length;
      setVisibleLength(text.length);
    }
  }, [text]);

  return <>{builder(visiblePart(text, visibleLength))}</>;
}
