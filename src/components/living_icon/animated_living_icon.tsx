import './living_icon.css';
import type { CSSProperties } from 'react';
import { LEG_MS, RUNS_PER_ITERATION, STAGGER_MS } from './living_icon_animation';
import type { LivingIconParams } from './living_icon_params';

export interface AnimatedLivingIconProps {
  params: LivingIconParams;
}

/** An animation list for an element's inline style. */
function animations(...parts: { name: string; ms: number; delay: number; count: string }[]): CSSProperties {
  return {
    animationName: parts.map((part) => part.name).join(', '),
    animationDuration: parts.map((part) => `${part.ms}ms`).join(', '),
    animationDelay: parts.map((part) => `${part.delay}ms`).join(', '),
    animationIterationCount: parts.map((part) => part.count).join(', '),
    animationTimingFunction: 'linear',
  };
}

/**
 * What bar `index` shows before its own controller starts `index` × 400 ms in: the first bar's value offset
 * by a third or two thirds of the cycle (keyframes in living_icon.css).
 */
function leadOf(index: number): CSSProperties | undefined {
  if (index === 0) return undefined;
  return animations({ name: `living_icon_lead_${index}`, ms: index * STAGGER_MS, delay: 0, count: '1' });
}

/** Bar `index`'s own run, from its controller's start on. */
function runOf(index: number): CSSProperties {
  const ms = RUNS_PER_ITERATION * 2 * LEG_MS;
  return animations({ name: 'living_icon_run', ms, delay: index * STAGGER_MS, count: 'infinite' });
}

/**
 * Three bars rising and falling out of step, each between 40 and 100 percent of the icon's height: the
 * first at once, the second 400 ms and the third 800 ms later, each 1,200 ms up and 1,200 ms down for ever.
 * Each bar is one box scaled from its foot by CSS animations of transforms: the compositor moves the bars,
 * no frame of them runs script or needs a layout, and once the leads are over each bar is a single
 * composited layer, however many live cards show the icon. Two transform animations on one element would
 * run on the main thread, so a bar's lead scales an empty frame at its foot and its run the box inside.
 */
export function AnimatedLivingIcon({ params }: AnimatedLivingIconProps) {
  const { size, color } = params;
  const width = size / 5;
  // The ends' radius: 2, or half the bar's width when that is less (as a box's corners are drawn).
  const radius = Math.min(2, width / 2);
  return (
    <span
      className="living_icon"
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size }}
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          className="living_icon_bar"
          style={{ left: (index * 2 * size) / 5, ...leadOf(index) }}
        >
          <span
            className="living_icon_run"
            style={{ width, height: size, borderRadius: radius, background: color, ...runOf(index) }}
          />
        </span>
      ))}
    </span>
  );
}
