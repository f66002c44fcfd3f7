/** Measures the width of one line of text in the labels' style (14 px, weight 400, the page's font). */
export type LabelTextMeasure = (text: string) => number;

const LABEL_FONT_SIZE = 14;

function canvasMeasure(): LabelTextMeasure {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return (text) => [...text].length * LABEL_FONT_SIZE;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `400 ${LABEL_FONT_SIZE}px ${family}`;
  return (text) => context.measureText(text).width;
}

let measure: LabelTextMeasure | undefined;
const widths = new Map<string, number>();

/**
 * The width of a label's text box: its title with one more character, so that the bar keeps its layout
 * when the label shows a longer chosen value. Measured once per title.
 */
export function labelTextWidth(title: string): number {
  let width = widths.get(title);
  if (width === undefined) {
    measure ??= canvasMeasure();
    width = Math.ceil(measure(`${title}1`));
    widths.set(title, width);
  }
  return width;
}

/** Tests measure with a rule of their own; none puts the canvas back. */
export function resetLabelTextMeasureForTest(rule?: LabelTextMeasure): void {
  measure = rule;
  widths.clear();
}
