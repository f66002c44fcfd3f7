import type { MouseEvent } from 'react';

export interface FollowOutlineButtonProps {
  text?: string;
  onTap: () => void;
}

/** The outlined orange pill of a live on air; it always reads "观看直播". */
export function FollowOutlineButton({ onTap }: FollowOutlineButtonProps) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="follow_pill follow_pill_outline" onClick={tap}>
      观看直播
    </button>
  );
}
