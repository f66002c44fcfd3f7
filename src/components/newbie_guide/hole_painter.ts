import type { ScreenRect } from '../../app_core/home_tab_controller';

const MASK_COLOR = 'rgba(0, 0, 0, 0.7)';
const HOLE_RADIUS = 10;
const RIM_WIDTH = 3;
const RIM_BLUR_SIGMA = 3.5;

/** Paints the guide's mask: the whole area darkened but for a rounded hole with a soft white rim. */
export class _HolePainter {
  constructor(readonly hole: ScreenRect) {}

  /** Only a different rectangle needs painting again. */
  shouldRepaint(previous: _HolePainter | undefined): boolean {
    if (!previous) return true;
    const a = previous.hole;
    const b = this.hole;
    return a.left !== b.left || a.top !== b.top || a.width !== b.width || a.height !== b.height;
  }

  /** Paints on a context whose units are CSS pixels, over an area `width` by `height`. */
  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const { left, top, width: holeWidth, height: holeHeight } = this.hole;
    context.clearRect(0, 0, width, height);
    context.save();
    context.fillStyle = MASK_COLOR;
    context.beginPath();
    context.rect(0, 0, width, height);
    context.roundRect(left, top, holeWidth, holeHeight, HOLE_RADIUS);
    context.fill('evenodd');
    context.filter = `blur(${RIM_BLUR_SIGMA}px)`;
    context.strokeStyle = '#fff';
    context.lineWidth = RIM_WIDTH;
    context.beginPath();
    context.roundRect(left, top, holeWidth, holeHeight, HOLE_RADIUS);
    context.stroke();
    context.restore();
  }
}
