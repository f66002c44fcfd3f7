import { showFreeDialog } from '../../../../components/dialog_route';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import type { FollowViewContext } from '../actions/follow_view_context';
import type { ScreenPoint } from '../actions/follow_geometry';
import { FollowFeedbackMenu, rowTextStyle, type FeedbackRowTextStyle } from './follow_feedback_menu';

/** Measures one line of `text` in CSS pixels, at the font size given. */
export type FeedbackTextMeasure = (text: string, style: FeedbackRowTextStyle, fontSize: number) => number;

function canvasMeasure(): FeedbackTextMeasure {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return (text, _style, fontSize) => [...text].length * fontSize;
  return (text, style, fontSize) => {
    canvas.font = `${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
    return canvas.measureText(text).width;
  };
}

let measure: FeedbackTextMeasure | undefined;

/** Tests measure with a rule of their own; none puts the canvas back. */
export function resetFeedbackMenuMeasureForTest(rule?: FeedbackTextMeasure): void {
  measure = rule;
}

/** The screen-width scale, design units to CSS pixels. */
const widthScale = () => ScreenUtil.instance.wScale;

/**
 * The text scaling the user chose for the page: the root font size against the browser's 16 px. One where
 * it cannot be read.
 */
export function contextTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * The menu's width in design units: the widest label laid out in one line with `style` and `scale`
 * (none counts as 1), raised to a whole unit, plus the rows' side padding and 2.
 */
export function _measureMenuWidth(
  labels: readonly string[],
  style: FeedbackRowTextStyle,
  scale = 1,
  s = widthScale(),
): number {
  measure ??= canvasMeasure();
  const widest = labels.reduce(
    (max, label) => Math.max(max, measure!(label, style, style.fontSize * scale)),
    0,
  );
  const design = s === 0 ? widest : widest / s;
  return Math.ceil(design) + 32 + 2;
}

export interface FeedbackMenuPlacement {
  /** The menu's left edge, in design units. */
  left: number;
  /** The triangle's left edge within the menu, in design units. */
  arrowLeft: number;
}

/**
 * Where a menu of `menuWidth` (design units) hangs from the anchor's design x on a screen `screenWidth`
 * design units wide: 8 from either edge at least, the triangle's apex over the anchor unless that would
 * take it within 6 of the menu's edges.
 */
export function feedbackMenuPlacement(
  anchorX: number,
  menuWidth: number,
  screenWidth: number,
): FeedbackMenuPlacement {
  const maxLeft = screenWidth - menuWidth - 8;
  const left = maxLeft < 8 ? 8 : Math.min(Math.max(anchorX - 14, 8), maxLeft);
  const arrowLeft = Math.min(Math.max(anchorX - left - 5, 6), menuWidth - 16);
  return { left, arrowLeft };
}

/**
 * Opens the reason menu under `anchor` (a point on the screen, in CSS pixels) with one row per label,
 * top to bottom. Completes with the index of the tapped row, or none when the menu was closed otherwise
 * (a tap beside it, back, its page closing). Rejects when the view is in no page.
 */
export function showFollowFeedbackMenu(
  context: FollowViewContext,
  anchor: ScreenPoint,
  labels: readonly string[],
): Promise<number | undefined> {
  const s = widthScale();
  const anchorX = s === 0 ? anchor.x : anchor.x / s;
  const style = rowTextStyle();
  const scale = contextTextScale();
  const menuWidth = _measureMenuWidth(labels, style, scale, s);
  const screenWidth = ScreenUtil.instance.screenWidth;
  const { left, arrowLeft } = feedbackMenuPlacement(
    anchorX,
    menuWidth,
    s === 0 ? screenWidth : screenWidth / s,
  );
  return showFreeDialog<number>(
    context,
    (route) => (
      <div
        className="follow_feedback_menu_place"
        style={{ position: 'absolute', left: left * s, top: anchor.y }}
      >
        <FollowFeedbackMenu
          labels={labels}
          menuWidth={menuWidth}
          arrowLeft={arrowLeft}
          textStyle={style}
          textScale={scale}
          onSelected={(index) => route.pop(index)}
        />
      </div>
    ),
    {
      barrierColor: 'rgba(36, 36, 36, 0.702)',
      barrierLabel: '取消推荐',
      transitionMs: 150,
      name: 'follow_feedback_menu',
    },
  );
}
