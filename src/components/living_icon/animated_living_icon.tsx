import { useEffect, useRef } from 'react';
import { OnScreenWatcher } from '../../platform/visibility';
import { LivingIconAnimation } from './living_icon_animation';
import type { LivingIconParams } from './living_icon_params';

export interface AnimatedLivingIconProps {
  params: LivingIconParams;
}

/** Bar `index` (0 to 2) at `value`: a fifth of the icon wide, between 40 and 100 percent of it high. */
function barStyle(size: number, index: number, value: number) {
  return { left: (index * 2 * size) / 5, height: size * (0.6 * value + 0.4) };
}

/**
 * Three bars rising and falling out of step. Each frame moves the bars' heights directly, so a list of
 * live cards does not re-render with the animation. The frames stop while the icon is off screen (its
 * tab or page kept aside, its row scrolled away) and go on where the clock stands when it is back: the
 * bars follow the time since the icon was shown, so nobody sees a difference.
 */
export function AnimatedLivingIcon({ params }: AnimatedLivingIconProps) {
  const icon = useRef<HTMLSpanElement>(null);
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  const { size, color } = params;
  useEffect(() => {
    const animation = new LivingIconAnimation();
    let frame: number | undefined;
    const draw = () => {
      animation.values().forEach((value, index) => {
        const bar = bars.current[index];
        if (bar) bar.style.height = `${barStyle(size, index, value).height}px`;
      });
      frame = requestAnimationFrame(draw);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const element = icon.current;
    const unwatch = element
      ? OnScreenWatcher.shared.watch(element, (onScreen) => {
          stop();
          if (onScreen) draw();
        })
      : undefined;
    if (!element || OnScreenWatcher.shared.isOnScreen(element)) draw();
    return () => {
      unwatch?.();
      stop();
      animation.dispose();
    };
  }, [size]);
  return (
    <span
      ref={icon}
      className="living_icon"
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size }}
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          ref={(element) => {
            bars.current[index] = element;
          }}
          style={{
            position: 'absolute',
            bottom: 0,
            width: size / 5,
            borderRadius: 2,
            background: color,
            ...barStyle(size, index, [0, 0.33, 0.66][index] ?? 0),
          }}
        />
      ))}
    </span>
  );
}
