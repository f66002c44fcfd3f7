import type { ReactElement, ReactNode } from 'react';

/**
 * The small text button of the list titles: a box `height` high with the label (size 12) and the
 * optional icon after it, centred, without padding, background or pressed highlight.
 */
export function tavikButton(
  onPressed: (() => void) | undefined,
  icon: ReactNode | undefined,
  text: string,
  color: string,
  height: number,
): ReactElement {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={{
          minHeight: height,
          padding: 0,
          border: 0,
          background: 'none',
          color,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span>{text}</span>
        {icon}
      </button>
    </div>
  );
}
