import './follow_feedback_menu.css';
import { sp, w } from '../../../../utils/pix_adapted_screen';

/** The text style of the menu's rows, in CSS pixels before the text scale. */
export interface FeedbackRowTextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
}

/** The page's own font family, which the rows keep. */
function pageFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** The rows' style: the page's font in grey 0xFF666666, size 14, regular weight, no decoration. */
export function rowTextStyle(): FeedbackRowTextStyle {
  return { color: '#666666', fontSize: sp(14), fontWeight: 400, fontFamily: pageFontFamily() };
}

export interface FollowFeedbackMenuProps {
  labels: readonly string[];
  /** The narrowest the menu may be, in design units. */
  menuWidth: number;
  /** The triangle's left edge within the menu, in design units. */
  arrowLeft: number;
  onSelected: (index: number) => void;
  textStyle: FeedbackRowTextStyle;
  textScale: number;
}

// The triangle is 10 wide; its base lies 1 into the bubble, which begins this far below the menu's top.
const ARROW_HEIGHT = 6.226563;
const BUBBLE_TOP = ARROW_HEIGHT - 1;

/** The bubble of reasons hanging from its triangle; a tap on a row answers that row's index. */
export function FollowFeedbackMenu({
  labels,
  menuWidth,
  arrowLeft,
  onSelected,
  textStyle,
  textScale,
}: FollowFeedbackMenuProps) {
  return (
    <div className="follow_feedback_menu" style={{ minWidth: w(menuWidth) }}>
      <div
        className="follow_feedback_arrow"
        style={{ left: w(arrowLeft), width: w(10), height: w(ARROW_HEIGHT) }}
      />
      <div className="follow_feedback_bubble" style={{ marginTop: w(BUBBLE_TOP) }}>
        {labels.map((label, index) => (
          <div key={index} className="follow_feedback_row_wrap">
            {index > 0 && <div className="follow_feedback_divider" />}
            <button
              type="button"
              className="follow_feedback_row"
              style={{
                height: w(36),
                padding: `0 ${w(16)}px`,
                color: textStyle.color,
                fontSize: textStyle.fontSize * textScale,
                fontWeight: textStyle.fontWeight,
                fontFamily: textStyle.fontFamily,
              }}
              onClick={() => onSelected(index)}
            >
              {label}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
