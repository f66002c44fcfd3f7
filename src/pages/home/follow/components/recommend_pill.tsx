import type { MouseEvent } from 'react';
import { w } from '../../../../utils/pix_adapted_screen';

export interface RecommendPillProps {
  /** 52 for the subscribe pill, 92 for the follow pill. */
  width: number;
  on: boolean;
  onText: string;
  offText: string;
  onTap: () => void;
}

/** The subscribe or follow capsule; the owner flips it, the pill only reports its tap. */
export function RecommendPill({ width, on, onText, offText, onTap }: RecommendPillProps) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="recommend_pill"
      data-on={on ? '' : undefined}
      style={{ width: w(width) }}
      onClick={tap}
    >
      {on ? onText : offText}
    </button>
  );
}
