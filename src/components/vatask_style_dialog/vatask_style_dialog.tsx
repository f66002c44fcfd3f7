/*
 * Draws a white card with a success picture, the caller's content and a confirm button, and a
 * close icon below the card. Both buttons close the dialog by popping the route taken from the
 * dialog hook, and only the confirm button calls back to the caller.
 */
import './vatask_style_dialog.css';
import type { ReactNode } from 'react';
import { CommonImage } from '../common_image';
import { useDialogRoute } from '../dialog_route';

const SUCCESS_PICTURE = 'lib/assets/images/vatask_style_dialog_success.png';
const CLOSE_ICON = 'lib/assets/images/close_circle_white.png';

export interface VataskStyleDialogProps {
  /** Shown between the success picture and the button. */
  content: ReactNode;
  onConfirm: () => void;
}

/** The task centre's white success card; show it through `VataskStyleDialogHelper.show`. */
export function VataskStyleDialog({ content, onConfirm }: VataskStyleDialogProps) {
  const route = useDialogRoute();
  return (
    <div className="vatask_dialog" role="dialog">
      <div className="vatask_dialog_card">
        <CommonImage url={SUCCESS_PICTURE} width={56} height={56} fit="contain" />
        <div className="vatask_dialog_content">{content}</div>
        <button
          type="button"
          className="vatask_dialog_button"
          onClick={() => {
            // Runs before the pop, so the callback is done before the dialog closes. If it throws,
            // the pop is not reached and the card stays open.
            onConfirm();
            route?.pop();
          }}
        >
          我知道了
        </button>
      </div>
      <div className="vatask_dialog_line" />
      <button type="button" className="vatask_dialog_close" aria-label="关闭" onClick={() => route?.pop()}>
        <CommonImage url={CLOSE_ICON} width={22} height={22} fit="contain" />
      </button>
    </div>
  );
}
