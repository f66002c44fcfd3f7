// Probe pages of the shared components that no page of the module shows yet.
import { useLayoutEffect, useRef } from 'react';
import { CommonImage } from '../../src/components/common_image';
import { HeadBar } from '../../src/components/headbar';
import { MourningWrapper } from '../../src/components/mourning_wrapper';
import { usePagedList } from '../../src/components/refresh_list/use_paged_list';
import { RefreshLoadMoreWrapper } from '../../src/components/refresh_load_more_wrapper';
import type { Lecturer } from '../../src/models/lecturer';
import { getLecturers, GetLecturerParams } from '../../src/service/lesson_service';
import type { ProbePages } from '../support/probe_routes';

/** A view of a stand-in picture that notes whether a placeholder was ever shown in it. */
function PictureView({ path }: { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the watch is in place from the first
  // commit.
  useLayoutEffect(() => {
    const element = box.current!;
    const note = () => {
      // The mark is only ever set, never taken back, so it still tells of a placeholder that has
      // since been replaced by the picture. The attribute's JSX value is constant, so a later
      // render does not reset it either.
      if (element.querySelector('.common_image_placeholder')) element.dataset.placeholderSeen = 'true';
    };
    // The observer reports changes made after it starts; a placeholder that is already in the
    // first render has to be looked for by hand.
    note();
    const observer = new MutationObserver(note);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="picture_view" data-placeholder-seen="false" style={{ width: 160, height: 160 }}>
      <CommonImage url={`${location.origin}${path}`} width={160} height={160} />
    </div>
  );
}

function LecturerRow({ lecturer }: { lecturer: Lecturer }) {
  return (
    <div
      className="lecturer_row"
      style={{ display: 'flex', alignItems: 'center', height: 80, padding: '0 16px' }}
    >
      <CommonImage url={lecturer.headPicUrl ?? ''} width={48} height={48} />
      <div style={{ marginLeft: 12 }}>
        <div>{lecturer.realName}</div>
        <div style={{ color: '#999', fontSize: 12 }}>{lecturer.company}</div>
      </div>
    </div>
  );
}

function LecturerList() {
  // Turns a page number into a request with an empty second argument, and the answer's `last` into
  // `noMore`. That flag both goes to the wrapper and brings up the closing line under the rows.
  const list = usePagedList(async (page) => {
    const answer = await getLecturers(new GetLecturerParams(page, ''));
    return { items: answer.content, noMore: answer.last };
  });
  return (
    <>
      <HeadBar title={<span>讲师</span>} />
      <RefreshLoadMoreWrapper
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        isLoading={list.loading}
        noMore={list.noMore}
        loadMoreThreshold={200}
      >
        {list.items.map((lecturer) => (
          <LecturerRow key={lecturer.id} lecturer={lecturer} />
        ))}
        {list.noMore && <div style={{ textAlign: 'center', padding: 12 }}>没有更多了</div>}
      </RefreshLoadMoreWrapper>
    </>
  );
}

/**
 * The picture's `path` is joined straight onto the origin, so it must begin with a slash. The
 * mourning page puts a pure red square inside the wrapper and the head bar outside it, so the two
 * can be compared.
 */
const pages: ProbePages = {
  '/probe/picture': (params) => <PictureView path={String(params.path)} />,
  '/probe/lecturers': () => <LecturerList />,
  '/probe/mourning': () => (
    <>
      <HeadBar title={<span>哀悼日</span>} />
      <MourningWrapper enabled>
        <div className="red_square" style={{ width: 100, height: 100, background: '#ff0000' }} />
      </MourningWrapper>
    </>
  ),
};

export default pages;
