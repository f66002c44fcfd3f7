import './lecturer_dropdown.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChannelId } from '../../../../models/channel_id';
import type { ResourceType } from '../../../../models/resource_type';
import { getLecturers, GetLecturerParams } from '../../../../service/lesson_service';
import { reportUncaught } from '../../../../utils/report_uncaught';
import { usePagedList } from '../../../refresh_list/use_paged_list';
import { RefreshLoadMoreWrapper } from '../../../refresh_load_more_wrapper';
import { InnerLecturer, markOnly, pickedId, reachesListEnd } from './inner_lecturer';
import { LecturerListItem } from './lecturer_list_item';
import { LecturerSearchBar } from './lecturer_search_bar';

export interface LecturerDropdownFilterProps {
  /** The id of the lecturer picked so far, as decimal text; "" for none. */
  lecturerId: string;
  /** The content kinds the lecturers' lessons belong to; none for any. */
  lessonTypes?: readonly ResourceType[];
  /** The channel whose lecturers are listed; none for all. */
  channelId?: ChannelId;
  /** The pick: the lecturer and its id text, or none and "" when the pick is cleared. */
  onSelect: (lecturer: InnerLecturer | undefined, id: string) => void;
  /** What the panel asks for; the dropdown's panel area decides its size. */
  height: number;
}

const idText = (lecturer: InnerLecturer) => (lecturer.id === undefined ? '' : String(lecturer.id));

/** The panel of "主讲人": the tab's lecturers page by page, searched by name; a tap hands the pick back. */
export function LecturerDropdownFilter({
  lecturerId,
  lessonTypes,
  channelId,
  onSelect,
}: LecturerDropdownFilterProps) {
  const [text, setText] = useState('');
  // The name of the last load from the top: its next pages belong to the same list.
  const searched = useRef('');
  const query = useRef({ lecturerId, lessonTypes, channelId });
  useLayoutEffect(() => {
    query.current = { lecturerId, lessonTypes, channelId };
  });

  const list = usePagedList<InnerLecturer>(async (page) => {
    const { lecturerId: picked, lessonTypes: types, channelId: channel } = query.current;
    try {
      const answer = await getLecturers(new GetLecturerParams(page, searched.current, types ?? [], channel));
      const pickId = pickedId(picked);
      const items = answer.content.map((lecturer) => {
        const inner = InnerLecturer.fromJson(lecturer);
        if (picked !== '') inner.selected = pickId !== undefined && inner.id === pickId;
        return inner;
      });
      return { items, noMore: answer.last };
    } catch (error) {
      // The list keeps what it shows and its page; the failure is reported as an uncaught one.
      reportUncaught(error);
      throw error;
    }
  });
  const { refresh, loadMore, setItems } = list;

  const fromTop = useCallback(() => {
    searched.current = text;
    return refresh();
  }, [refresh, text]);

  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const scrollListener = () => {
      const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
      if (reachesListEnd(element.scrollTop, maxExtent)) void loadMore();
    };
    element.addEventListener('scroll', scrollListener, { passive: true });
    return () => element.removeEventListener('scroll', scrollListener);
  }, [loadMore]);

  const itemClick = (lecturer: InnerLecturer) => {
    setItems((items) => {
      markOnly(items, lecturer);
      return [...items];
    });
    // A second tap on the lecturer picked before clears the pick.
    if (idText(lecturer) === lecturerId) onSelect(undefined, '');
    else onSelect(lecturer, idText(lecturer));
  };

  const all = () => {
    setItems((items) => {
      markOnly(items, undefined);
      return [...items];
    });
    onSelect(undefined, '');
  };

  return (
    <div
      className="lecturer_dropdown"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: '12px 12px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: '5px 5px 0 0',
        }}
      >
        <LecturerSearchBar text={text} onText={setText} onSubmit={() => void fromTop()} onAll={all} />
        <RefreshLoadMoreWrapper
          onRefresh={fromTop}
          isLoading={false}
          noMore={false}
          loadMoreThreshold={200}
          indicatorColor="#0399B4"
          backgroundColor="#ffffff"
          displacement={40}
          className="lecturer_dropdown_list"
          scrollRef={scroller}
        >
          {list.items.map((lecturer, index) => (
            <LecturerListItem key={`${lecturer.id ?? ''}_${index}`} lecturer={lecturer} onTap={itemClick} />
          ))}
        </RefreshLoadMoreWrapper>
      </div>
    </div>
  );
}
