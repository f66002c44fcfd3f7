// The two questions a recommended column or speaker can put to the user, shared by the follow page's blocks,
// the recommend pages and the speaker search guide: whether to undo a subscription or a follow, and why an
// entry is not wanted.
import { showError } from '../../../../utils/log';
import type { CommonTag } from '../../../../utils/tracker/common_tag';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ModalTracker, ModalTrackRecord } from '../../../../utils/tracker/modal_tracker';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import { followBlockDialogs } from '../follow_block_dialogs';
import type { DislikeObjectType } from '../models/follow_enums';
import { loadDislikeReasons } from './dislike_reasons';
import { followFeedbackMenuAnchor, type ScreenRect } from './follow_geometry';
import type { FollowViewContext } from './follow_view_context';

interface Asker {
  context: FollowViewContext;
  /** The view's name, at the head of the lines that say a question could not be put. */
  viewName: string;
  /** Whether the view is still there to act on the answer. */
  isOpen(): boolean;
}

export interface UndoQuestion extends Asker {
  question: string;
  /** The modal records of the two answers. */
  confirmTag: CommonTag;
  cancelTag: CommonTag;
  position: ExposurePosition;
  extras: TrackerExtras;
}

/**
 * Asks `question` and records the answer given; true only when the user confirmed and the view is still
 * open. A dialog closed without an answer records nothing.
 */
export async function confirmUndo(ask: UndoQuestion): Promise<boolean> {
  let answer: boolean | undefined;
  try {
    answer = await followBlockDialogs().confirm(ask.context, ask.question);
  } catch (error) {
    showError(`${ask.viewName} ${ask.question} ${String(error)}`);
    return false;
  }
  if (!ask.isOpen()) return false;
  if (answer !== undefined) {
    try {
      ModalTracker.trackModalEvent(
        ask.context.routeState,
        new ModalTrackRecord(answer ? ask.confirmTag : ask.cancelTag, ask.position, ask.extras),
        { isClick: true },
      );
    } catch (error) {
      showError(`${ask.viewName} ${ask.position.value}: ${String(error)}`);
    }
  }
  return answer === true;
}

export interface ReasonQuestion extends Asker {
  dislikeType: DislikeObjectType;
  /** The close badge's rectangle on screen, which the menu hangs under. */
  rect: ScreenRect | undefined;
}

/**
 * Loads the dislike reasons and shows them in a menu under the badge; the chosen reason's value, or
 * undefined when there are none, the menu closed without a choice or the view has gone.
 */
export async function askDislikeReason(ask: ReasonQuestion): Promise<string | undefined> {
  let reasons;
  try {
    reasons = await loadDislikeReasons(ask.dislikeType);
  } catch (error) {
    if (ask.isOpen()) showError(`理由选项加载失败：${String(error)}`);
    return undefined;
  }
  if (!ask.isOpen() || reasons.length === 0) return undefined;
  let chosen: number | undefined;
  try {
    chosen = await followBlockDialogs().menu(
      ask.context,
      followFeedbackMenuAnchor(ask.rect),
      reasons.map((reason) => reason.label),
    );
  } catch (error) {
    showError(`${ask.viewName} 理由选项 ${String(error)}`);
    return undefined;
  }
  const reason = chosen === undefined ? undefined : reasons[chosen];
  return ask.isOpen() ? reason?.value : undefined;
}
