import { showDialog } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import { ConfirmDialog } from './confirm_dialog';

/**
 * Asks with a `ConfirmDialog` without a title. Completes with true for the right button; false for the
 * left button, back or a tap outside; undefined when the dialog went away otherwise (its page closed).
 * Rejects when the view is in no page.
 */
export async function showConfirmDialog(
  context: ViewContext,
  leftText: string,
  rightText: string,
  content: string,
): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  await showDialog(
    context,
    () => (
      <ConfirmDialog
        title=""
        titleFontSize={16}
        content={content}
        contentFontSize={16}
        leftText={leftText}
        rightText={rightText}
        onConfirm={() => (answer ??= true)}
        onCancel={() => (answer ??= false)}
      />
    ),
    { name: 'confirm_dialog' },
  );
  return answer;
}
