import './living_icon.css';
import type { CSSProperties } from 'react';
import { LEG_MS, RUNS_PER_ITERATION, STAGGER_MS } from './living_icon_animation';
import type { LivingIconParams } from './living_icon_params';

export interface AnimatedLivingIconProps {
  params: LivingIconParams;
}

/**
 * What bar `index` shows before its own controller starts `index` × 400 ms in: the first bar's value offset
 * by a third or two thirds of the cycle (keyframes in living_icon.css), for its `piece`.
 */
function leadOf(index: number, piece: 'body' | 'head'): CSSProperties | undefined {
  if (index === 0) return undefined;
  return {
    animationName: `living_icon_${piece}_lead_${index}`,
    animationDuration: `${index * STAGGER_MS}ms`,
    animationTimingFunction: 'linear',
  };
}

/** Bar `index`'s own run, from its controller's start on. */
function runOf(index: number): CSSProperties {
  return {
    animationDuration: `${RUNS_PER_ITERATION * 2 * LEG_MS}ms`,
    animationDelay: `${index * STAGGER_MS}ms`,
  };
}

/**
 * Three bars rising and falling out of step, each between 40 and 100 percent of the icon's height: the
 * first at once, the second 400 ms and the third 800 ms later, each 1,200 ms up and 1,200 ms down for ever.
 * A CSS animation of transforms: the compositor moves the bars, and no frame of them runs script or needs a
 * layout, however many live cards show the icon.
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
          style={{ left: (index * 2 * size) / 5, width, height: size }}
        >
          <span
            className="living_icon_foot"
            style={{ bottom: 0, height: 0.4 * size, borderRadius: radius, background: color }}
          />
          <span
            className="living_icon_body_box"
            style={{ bottom: 0.2 * size - radius, height: 0.8 * size, ...leadOf(index, 'body') }}
          >
            <span
              className="living_icon_body living_icon_run"
              style={{ background: color, ...runOf(index) }}
            />
          </span>
          <span className="living_icon_head_box" style={leadOf(index, 'head')}>
            <span className="living_icon_head_track living_icon_run" style={runOf(index)}>
              <span
                className="living_icon_head"
                style={{ top: 0, height: 2 * radius, borderRadius: radius, background: color }}
              />
            </span>
          </span>
        </span>
      ))}
    </span>
  );
}
