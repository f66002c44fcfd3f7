// What the cards of the recommend pages do when tapped: open the column or the speaker, subscribe or
// follow (asking before undoing), and, in recommendation mode, dismiss with a reason. Every handler takes
// the tapped card itself, so a list changed while a dialog or menu is open cannot redirect it.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppRouter } from '../../../../router/app_router';
import { showError, showToast } from '../../../../utils/log';
import { ensureFollowAuthed } from '../actions/ensure_follow_authed';
import type { ScreenRect } from '../actions/follow_geometry';
import type { FollowViewContext } from '../actions/follow_view_context';
import { askDislikeReason, confirmUndo } from '../actions/recommend_questions';
import { trackFollowClick } from '../actions/track_follow_click';
import type { RecommendPageKind, RecommendPageTags } from './recommend_page_kind';

export interface RecommendCardActions<C> {
  openDetail(card: C): void;
  /** Subscribes or follows the card, or after a confirmation undoes it. */
  onToggle(card: C): Promise<void>;
  /** Dismisses the card with a reason the user picks under its close badge. */
  onRemove(card: C, rect: ScreenRect | undefined): Promise<void>;
}

export interface RecommendCardActionsDeps<C> {
  context: FollowViewContext;
  tags: RecommendPageTags;
  setCards(change: (cards: readonly C[]) => readonly C[]): void;
  isOpen(): boolean;
}

const idExtrasOf = <C>(kind: RecommendPageKind<C>, id: number) => ({ [kind.idExtra]: String(id) });

export function useRecommendCardActions<C>(
  kind: RecommendPageKind<C>,
  deps: RecommendCardActionsDeps<C>,
): RecommendCardActions<C> {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });

  const openDetail = useCallback(
    (card: C) => {
      const { context, tags } = latest.current;
      trackFollowClick(context, tags.itemClick, idExtrasOf(kind, kind.idOf(card)));
      const route = kind.detailRoute(card);
      // The page does not wait for what it opens, nor reload when that closes.
      AppRouter.pushNamed(context.routeState, route).catch((error: unknown) =>
        showError(`RecommendPage 打开失败 ${route}: ${String(error)}`),
      );
    },
    [kind],
  );

  const onToggle = useCallback(
    async (card: C): Promise<void> => {
      const { context, tags, isOpen } = latest.current;
      const id = kind.idOf(card);
      const state = kind.flagOf(card);
      trackFollowClick(context, state ? tags.undo : tags.act, idExtrasOf(kind, id));
      if (!ensureFollowAuthed(context, kind.authPosition)) return;
      if (
        state &&
        !(await confirmUndo({
          context,
          viewName: 'RecommendPage',
          isOpen,
          question: kind.question,
          confirmTag: tags.dialogConfirm,
          cancelTag: tags.dialogCancel,
          position: tags.itemExposure,
          extras: idExtrasOf(kind, id),
        }))
      )
        return;
      try {
        await kind.toggle(id, state);
      } catch (error) {
        showError(`${state ? kind.words.undo : kind.words.act}失败：${String(error)}`);
        return;
      }
      if (!isOpen()) return;
      // The card stays in both modes, with its flag flipped.
      latest.current.setCards((cards) =>
        cards.map((each) => (kind.idOf(each) === id ? kind.withFlag(each, !state) : each)),
      );
      showToast(state ? kind.toasts.undo : kind.toasts.act);
    },
    [kind],
  );

  const onRemove = useCallback(
    async (card: C, rect: ScreenRect | undefined): Promise<void> => {
      const { context, tags, isOpen } = latest.current;
      const id = kind.idOf(card);
      trackFollowClick(context, tags.close, idExtrasOf(kind, id));
      const reason = await askDislikeReason({
        context,
        viewName: 'RecommendPage',
        isOpen,
        dislikeType: kind.dislikeType,
        rect,
      });
      if (reason === undefined) return;
      try {
        await kind.dislike(id, reason);
      } catch (error) {
        showError(`操作失败：${String(error)}`);
        return;
      }
      if (!isOpen()) return;
      latest.current.setCards((cards) => cards.filter((each) => kind.idOf(each) !== id));
      showToast('感谢反馈，以后将减少此类推荐');
    },
    [kind],
  );

  return { openDetail, onToggle, onRemove };
}
