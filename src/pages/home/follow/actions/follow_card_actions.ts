import { ResourceType } from '../../../../models/resource_type';
import { AppRouter } from '../../../../router/app_router';
import { getLiveSubscribedStatus, subscribeLive } from '../../../../service/lesson_service';
import { showError } from '../../../../utils/log';
import { handleResourceJump, RouteGenerater, type ResourceJumpParams } from '../../../../utils/route';
import type {
  FollowColumnCardData,
  FollowCourseBlock,
  FollowSpeakerRowData,
} from '../cards/follow_card_data';
import type { FollowViewContext } from './follow_view_context';
import { positiveLessonId } from './lesson_id';
import { LiveSubscribeStatusStore } from './live_subscribe_status_store';

/** What the card actions reach outside; tests hand in fakes. */
export interface FollowCardActionDeps {
  subscribeLive: typeof subscribeLive;
  readStatus(liveId: number): Promise<boolean>;
  jump(params: ResourceJumpParams): Promise<unknown>;
  push(context: FollowViewContext, name: string): Promise<unknown>;
  showError(text: string): void;
}

const appDeps = (): FollowCardActionDeps => ({
  subscribeLive,
  readStatus: getLiveSubscribedStatus,
  jump: handleResourceJump,
  push: (context, name) => AppRouter.pushNamed(context.routeState, name),
  showError,
});

const isPositive = (id: number | undefined): id is number => id !== undefined && id > 0;

/**
 * The actions behind the taps of every follow card. Reserving and cancelling pass no identity gate and
 * write no reservation state: their callers do both.
 */
export class FollowCardActions {
  private static _deps: FollowCardActionDeps = appDeps();

  private constructor() {}

  /** True when the live was reserved; a failure is shown and gives false. */
  static reserveLive(block: FollowCourseBlock): Promise<boolean> {
    return FollowCardActions._toggle(block, false, '预约直播失败：');
  }

  /** True when the reservation was cancelled; a failure is shown and gives false. */
  static cancelLive(block: FollowCourseBlock): Promise<boolean> {
    return FollowCardActions._toggle(block, true, '取消预约失败：');
  }

  private static async _toggle(
    block: FollowCourseBlock,
    reserved: boolean,
    failure: string,
  ): Promise<boolean> {
    const id = positiveLessonId(block.lessonIdText);
    if (id === undefined) return false;
    const deps = FollowCardActions._deps;
    try {
      await deps.subscribeLive(id, reserved, block.title, block.liveStartTime, undefined);
      return true;
    } catch (error) {
      deps.showError(`${failure}${String(error)}`);
      return false;
    }
  }

  /**
   * Opens the lesson and completes when its page has closed. A live that has not begun is read again
   * then, since its page may have reserved or cancelled it; until that read succeeds it stays pending.
   */
  static async openLesson(
    context: FollowViewContext,
    block: FollowCourseBlock,
    sourcePage: string,
  ): Promise<void> {
    const deps = FollowCardActions._deps;
    const liveId = positiveLessonId(block.lessonIdText);
    const reread = block.lessonType === ResourceType.LIVE && !block.liveStarted && liveId !== undefined;
    if (reread) LiveSubscribeStatusStore.markPending(block.lessonIdText);
    await deps.jump({
      context: context.routeState,
      type: block.lessonType ?? ResourceType.VIDEO,
      id: block.lessonIdText,
      url: block.webUrl === '' ? undefined : block.webUrl,
      referer: sourcePage,
    });
    if (!reread) return;
    try {
      LiveSubscribeStatusStore.write(block.lessonIdText, await deps.readStatus(liveId));
      LiveSubscribeStatusStore.clearPending(block.lessonIdText);
    } catch (error) {
      deps.showError(`直播预约状态同步失败：${String(error)}`);
    }
  }

  static openColumn(
    context: FollowViewContext,
    data: FollowColumnCardData,
    sourcePage: string,
  ): Promise<void> {
    return FollowCardActions.openColumnById(context, data.columnCourseId, sourcePage);
  }

  static async openColumnById(
    context: FollowViewContext,
    columnId: number | undefined,
    sourcePage: string,
  ): Promise<void> {
    if (!isPositive(columnId)) return;
    await FollowCardActions._deps.jump({
      context: context.routeState,
      type: ResourceType.COURSE,
      id: String(columnId),
      url: '',
      referer: sourcePage,
    });
  }

  static openSpeaker(
    context: FollowViewContext,
    row: FollowSpeakerRowData,
    sourcePage: string,
  ): Promise<void> {
    return FollowCardActions.openSpeakerById(context, row.lecturerUserId, sourcePage);
  }

  static async openSpeakerById(
    context: FollowViewContext,
    userId: number | undefined,
    sourcePage: string,
  ): Promise<void> {
    if (!isPositive(userId)) return;
    await FollowCardActions._deps.push(context, RouteGenerater.userPortal(userId, sourcePage));
  }

  static resetForTest(fakes: Partial<FollowCardActionDeps> = {}): void {
    FollowCardActions._deps = { ...appDeps(), ...fakes };
  }
}
