import type { ReactNode } from 'react';
import { showGeneralDialog } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import { VataskStyleDialog } from './vatask_style_dialog';

export class VataskStyleDialogHelper {
  private constructor() {}

  /**
   * Shows the success card over a barrier of black at 80 % that ignores taps; back closes it without
   * `onConfirm`. Completes when it has closed. Rejects when the view is in no page.
   */
  static show(context: ViewContext, content: ReactNode, onConfirm: () => void): Promise<unknown> {
    return showGeneralDialog(context, () => <VataskStyleDialog content={content} onConfirm={onConfirm} />, {
      barrierColor: 'rgba(0, 0, 0, 0.8)',
      barrierDismissible: false,
      name: 'vatask_style_dialog',
    });
  }
}
