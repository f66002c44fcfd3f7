// The two questions the follow page's recommendation blocks put to the user: the unsubscribe or unfollow
// confirmation and the dislike-reason menu. Tests hand in their own answers. The dialog kit loads on the
// first question, so the follow page carries none of it.
import type { FollowViewContext } from './actions/follow_view_context';
import type { ScreenPoint } from './actions/follow_geometry';

export interface FollowBlockDialogs {
  /** True for "确定", false for "取消", back or a tap beside it, none when it went away otherwise. */
  confirm(context: FollowViewContext, content: string): Promise<boolean | undefined>;
  /** The index of the chosen reason, or none. */
  menu(
    context: FollowViewContext,
    anchor: ScreenPoint,
    labels: readonly string[],
  ): Promise<number | undefined>;
}

const appDialogs = (): FollowBlockDialogs => ({
  confirm: async (context, content) =>
    (await import('../../../components/confirm_dialog')).showConfirmDialog(context, '取消', '确定', content),
  menu: async (context, anchor, labels) =>
    (await import('./components/show_follow_feedback_menu')).showFollowFeedbackMenu(context, anchor, labels),
});

let dialogs = appDialogs();

export const followBlockDialogs = (): FollowBlockDialogs => dialogs;

export function resetFollowBlockDialogsForTest(fakes: Partial<FollowBlockDialogs> = {}): void {
  dialogs = { ...appDialogs(), ...fakes };
}
