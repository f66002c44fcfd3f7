import type { MouseEvent } from 'react';
import { globalRectOf, type ScreenRect } from '../actions/global_rect';
import { FollowCloseBadge } from './follow_close_badge';

export interface RecommendCloseButtonProps {
  onImage: boolean;
  onCloseTap: (rect: ScreenRect | undefined) => void;
}

/**
 * The close badge in a card's top right corner; its tap is its own and hands on the badge's rectangle, not the
 * larger one of the button around it.
 */
export function RecommendCloseButton({ onImage, onCloseTap }: RecommendCloseButtonProps) {
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onCloseTap(globalRectOf(event.currentTarget.firstElementChild));
  };
  return (
    <button type="button" className="recommend_card_close" onClick={tap}>
      <FollowCloseBadge onImage={onImage} />
    </button>
  );
}
