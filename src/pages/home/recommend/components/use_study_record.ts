// The resume-learning card's data: the host's last-learned record, read once when the tab starts, and
// whether the feed is near enough its top for the card to show.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../models/json_read';
import { LocalStudyRecordModel } from '../../../../models/local_study_record_model';
import { ResourceType } from '../../../../models/resource_type';
import { useRouteState } from '../../../../models/route_state';
import { Communicator, JsType, Message } from '../../../../utils/bridge';
import { showError, showLog } from '../../../../utils/log';
import { handleResourceJump, RouteParamExt } from '../../../../utils/route';

/** The card shows while the feed is scrolled by this much or less. */
export const STUDY_RECORD_SHOWN_UP_TO = 20;

/** The record in the host's reply; undefined for none or an empty text. Throws for anything else unreadable. */
export function studyRecordOfReply(reply: unknown): LocalStudyRecordModel | undefined {
  if (reply === null || reply === undefined || reply === '') return undefined;
  if (typeof reply !== 'string') throw new TypeError(`the reply is no text but ${typeof reply}`);
  const json: unknown = JSON.parse(reply);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the record is no JSON object');
  }
  return LocalStudyRecordModel.fromJson(json as JsonMap);
}

/** The video a record continues: the "id" of its route's query, or the whole route without one. */
export function studyRecordVideoId(route: string): string {
  const params = RouteParamExt.getRouteParams(route);
  return Object.hasOwn(params, 'id') ? (params.id ?? route) : route;
}

export interface StudyRecordState {
  record: LocalStudyRecordModel | undefined;
  cardShown: boolean;
  open(): void;
  close(): void;
}

export function useStudyRecord(scroller: HTMLElement | null): StudyRecordState {
  const routeState = useRouteState();
  const [record, setRecord] = useState<LocalStudyRecordModel | undefined>(undefined);
  const [cardShown, setCardShown] = useState(true);
  const shownRef = useRef(true);

  useEffect(() => {
    let open = true;
    Communicator.communicate(new Message(JsType.GET_RECOMMEND_LAST_LEARNED_STORAGE))
      .then(studyRecordOfReply)
      .then(
        (found) => {
          if (open && found) setRecord(found);
        },
        (error: unknown) => showLog(`RecommendPage _getStudyRecord failed: ${String(error)}`),
      );
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (!scroller) return;
    // Scrolls come every frame; the page renders only when the card crosses the line.
    const onScroll = () => {
      const now = scroller.scrollTop <= STUDY_RECORD_SHOWN_UP_TO;
      if (now === shownRef.current) return;
      shownRef.current = now;
      setCardShown(now);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const open = useCallback(() => {
    if (!record) return;
    const id = studyRecordVideoId(record.route ?? '');
    handleResourceJump({ context: routeState, type: ResourceType.VIDEO, id, url: '' }).catch(
      (error: unknown) => showError(`RecommendPage study record: the jump failed: ${String(error)}`),
    );
    // The host keeps its record, so the card is back at the next start.
    setRecord(undefined);
  }, [record, routeState]);

  const close = useCallback(() => {
    setRecord(undefined);
    Communicator.communicate(new Message(JsType.CLEAR_RECOMMEND_LAST_LEARNED_STORAGE)).catch(
      (error: unknown) => showLog(`RecommendPage clearing the study record failed: ${String(error)}`),
    );
  }, []);

  return { record, cardShown, open, close };
}
