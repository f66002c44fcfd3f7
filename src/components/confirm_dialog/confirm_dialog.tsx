import './confirm_dialog.css';
import { useDialogRoute, usePopHandler } from '../dialog_route';

export interface ConfirmDialogProps {
  /** Empty for no title line. */
  title?: string;
  titleFontSize?: number;
  /** Empty for no message. */
  content?: string;
  contentFontSize?: number;
  leftText: string;
  rightText: string;
  /** Run by the right button, after the dialog has closed. */
  onConfirm: () => void;
  /** Run by the left button after the dialog has closed, and by back or the barrier before it closes. */
  onCancel?: () => void;
}

/**
 * The centred white two-button dialog that confirms an action. Present it with `showDialog`; a view that
 * only wants the answer uses `showConfirmDialog`.
 */
export function ConfirmDialog({
  title = '',
  titleFontSize = 16,
  content = '',
  contentFontSize = 16,
  leftText,
  rightText,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const route = useDialogRoute();
  // Back and the barrier reach the dialog here, as it refuses to be popped directly: the cancel runs
  // first, then the dialog closes.
  usePopHandler(() => {
    onCancel?.();
    route?.pop();
  });
  const right = () => {
    route?.pop();
    onConfirm();
  };
  const left = () => {
    route?.pop();
    onCancel?.();
  };
  return (
    <div className="confirm_dialog" role="dialog">
      <div className="confirm_dialog_text">
        {title !== '' && (
          <div className="confirm_dialog_title" style={{ fontSize: titleFontSize }}>
            {title}
          </div>
        )}
        {content !== '' && (
          <div className="confirm_dialog_content" style={{ fontSize: contentFontSize }}>
            {content}
          </div>
        )}
      </div>
      <div className="confirm_dialog_divider" />
      <div className="confirm_dialog_buttons">
        <button type="button" className="confirm_dialog_button confirm_dialog_left" onClick={left}>
          {leftText}
        </button>
        <div className="confirm_dialog_separator" />
        <button type="button" className="confirm_dialog_button confirm_dialog_right" onClick={right}>
          {rightText}
        </button>
      </div>
    </div>
  );
}
