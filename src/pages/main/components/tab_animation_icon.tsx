import { useEffect, useRef, useState } from 'react';
import { useValueNotifier } from '../../../app_core/value_notifier';
import { loadTabAnimation, tabAnimationPlayer, type TabAnimationPlayer } from '../tab_animation_player';
import { TAB_ICON_COLORS, TAB_ICON_SHAPES, animationNameOf, outlinePath } from '../tab_icon_shapes';

export interface TabAnimationIconProps {
  /** The animation's asset name, "lib/assets/lottie/home.json". */
  assetName: string;
  selected: boolean;
  /** The view's identity, which the caller also gives as its key. */
  identity: string;
}

/** The icon's drawing at rest: the animation's last frame when selected, its first otherwise. */
function StillIcon({ assetName, selected }: { assetName: string; selected: boolean }) {
  const outlines = TAB_ICON_SHAPES[animationNameOf(assetName)] ?? [];
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={outlines.map(outlinePath).join(' ')}
        fill={selected ? TAB_ICON_COLORS.selected : TAB_ICON_COLORS.still}
        fillRule="evenodd"
      />
    </svg>
  );
}

/**
 * A tab's icon animation, 24 x 24: played once while the tab is selected, shown still otherwise. The
 * caller keys it by `identity`, so a tab that becomes selected gets a new view and plays from the start.
 * Until the player and the animation have loaded it shows the still drawing.
 */
export function TabAnimationIcon({ assetName, selected, identity }: TabAnimationIconProps) {
  const player = useValueNotifier(tabAnimationPlayer);
  const [data, setData] = useState<unknown>(undefined);
  const [played, setPlayed] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!selected) return undefined;
    let open = true;
    loadTabAnimation(assetName)?.then(
      (loaded) => {
        if (open) setData(loaded);
      },
      // The still drawing stays; the next selection tries again.
      () => {},
    );
    return () => {
      open = false;
    };
  }, [assetName, selected]);

  const playing = selected && player !== undefined && data !== undefined;
  useEffect(() => {
    const box = boxRef.current;
    if (!playing || !box) return undefined;
    let item: ReturnType<TabAnimationPlayer['play']> | undefined;
    const done = () => setPlayed(true);
    // Building the animation's view is work of its own: it starts in a task after the next frame, not in
    // the task of the tap that selected the tab nor in the frame that draws the tab's page.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => {
        item = player.play(box, data);
        item.addEventListener('complete', done);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      item?.removeEventListener('complete', done);
      item?.destroy();
    };
  }, [playing, player, data]);

  return (
    <div
      className="main_tab_animation"
      data-identity={identity}
      data-played={played ? 'true' : undefined}
      ref={boxRef}
    >
      {!playing && <StillIcon assetName={assetName} selected={selected} />}
    </div>
  );
}
