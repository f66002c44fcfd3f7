/*
 * Fits a canvas to its laid-out box after a render and has `_HolePainter` draw on it, unless the
 * remembered painter and size show that nothing changed.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ScreenRect } from '../../app_core/home_tab_controller';
import { _HolePainter } from './hole_painter';

/** The guide's painted mask over its whole area; it paints again only for a new hole or a new size. */
export function HoleMask({ hole }: { hole: ScreenRect }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: _HolePainter; width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const painter = new _HolePainter(hole);
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const last = painted.current;
    if (last && last.width === width && last.height === height && !painter.shouldRepaint(last.painter))
      return;
    const context = canvas.getContext('2d');
    if (!context) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's size clears it and resets its transform, so the scale must follow. At
    // ratio 2, a 300 by 600 box gets 600 by 1200 pixels.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
    // Stored only after painting, so a render that got no context leaves the next one free to try.
    painted.current = { painter, width, height };
  });
  return <canvas ref={canvasRef} className="newbie_guide_mask" aria-hidden="true" />;
}
