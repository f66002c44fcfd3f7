import './course_tab.css';
import { memo, useEffect, useRef, useState } from 'react';
import type { DictionaryModel } from '../../../../models/dictionary_model';
import { useRouteState } from '../../../../models/route_state';
import { h, sp, w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import { HomeInfoSort, HomeInfoSortMap } from '../models/home_info_sort';

/** What the page gets back on every tap: all three filter values. */
export type InfoFilterChanged = (
  sort: HomeInfoSort,
  shortVideo: boolean,
  tagName: string | undefined,
) => void;

export interface CourseTabProps {
  refreshCount: number;
  activeSort: HomeInfoSort;
  shortVideo: boolean;
  activeTagName: string | undefined;
  diseaseTags: readonly DictionaryModel[];
  onFilterChanged: InfoFilterChanged;
}

// A cleared value still goes out as one space, which the log service keeps apart from a missing one.
const CLEARED = ' ';

/**
 * Rebuilt only when the page brings other values: the same counter, sort, flag and tag name with the same
 * tag list leave the bar (and what the user has just tapped in it) as it is.
 */
export function courseTabUnchanged(old: CourseTabProps, next: CourseTabProps): boolean {
  return (
    old.refreshCount === next.refreshCount &&
    old.activeSort === next.activeSort &&
    old.shortVideo === next.shortVideo &&
    old.activeTagName === next.activeTagName &&
    old.diseaseTags === next.diseaseTags
  );
}

function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`course_tab_pill${selected ? ' selected' : ''}`}
      style={{ fontSize: sp(14) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function SortMenu({ current, onChoose }: { current: HomeInfoSort; onChoose: (sort?: HomeInfoSort) => void }) {
  const menu = useRef<HTMLDivElement>(null);
  // A tap anywhere else closes the menu and chooses nothing; the sort button closes it itself.
  useEffect(() => {
    const close = (event: PointerEvent) => {
      if (!menu.current?.parentElement?.contains(event.target as Node)) onChoose(undefined);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [onChoose]);
  return (
    <div
      ref={menu}
      className="course_tab_menu"
      role="menu"
      style={{ top: 30, height: h(18), fontSize: sp(13) }}
    >
      {HomeInfoSort.values.map((sort, index) => (
        <span key={sort.value} style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            role="menuitem"
            className={`course_tab_menu_item${sort === current ? ' current' : ''}`}
            onClick={() => onChoose(sort)}
          >
            {HomeInfoSortMap.getTitle(sort)}
          </button>
          {index < HomeInfoSort.values.length - 1 && <span className="course_tab_menu_gap">|</span>}
        </span>
      ))}
    </div>
  );
}

function CourseTabView({
  refreshCount,
  activeSort,
  shortVideo,
  activeTagName,
  diseaseTags,
  onFilterChanged,
}: CourseTabProps) {
  const routeState = useRouteState();
  const [own, setOwn] = useState({ sort: activeSort, shortVideo, tagName: activeTagName });
  const [syncedCount, setSyncedCount] = useState(refreshCount);
  const [menuOpen, setMenuOpen] = useState(false);
  // A pull-to-refresh hands the page's values over again; other rebuilds keep what the user tapped.
  let current = own;
  if (syncedCount !== refreshCount) {
    current = { sort: activeSort, shortVideo, tagName: activeTagName };
    setSyncedCount(refreshCount);
    setOwn(current);
  }

  const track = (tag: ClickTag, extras: Record<string, string>) =>
    ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag, extras));
  const apply = (next: typeof own) => {
    setOwn(next);
    onFilterChanged(next.sort, next.shortVideo, next.tagName);
  };

  const chooseSort = (sort?: HomeInfoSort) => {
    setMenuOpen(false);
    if (sort === undefined) return;
    track(ClickTag.HOME_SORT_TAG, { sort: sort.value });
    apply({ ...current, sort });
  };
  const tapShortVideo = () => {
    track(ClickTag.HOME_TYPE_TAG, { disease: current.shortVideo ? CLEARED : 'SHORT_VIDEO' });
    apply({ ...current, shortVideo: !current.shortVideo });
  };
  const tapTag = (name: string) => {
    const selected = current.tagName === name;
    track(ClickTag.HOME_DISEASE_TAG, { disease: selected ? CLEARED : name });
    apply({ ...current, tagName: selected ? undefined : name });
  };

  return (
    <div className="course_tab">
      <div className="course_tab_sort" style={{ marginRight: w(8) }}>
        <button
          type="button"
          className="course_tab_pill selected"
          style={{ fontSize: sp(14) }}
          aria-haspopup="menu"
          onClick={() => setMenuOpen((open) => !open)}
        >
          {`${HomeInfoSortMap.getTitle(current.sort)} ▾`}
        </button>
        {menuOpen && <SortMenu current={current.sort} onChoose={chooseSort} />}
      </div>
      <div className="course_tab_chips">
        <Chip text="短视频" selected={current.shortVideo} onTap={tapShortVideo} />
        {diseaseTags.map((tag) => (
          <Chip
            key={tag.id}
            text={tag.name}
            selected={current.tagName === tag.name}
            onTap={() => tapTag(tag.name)}
          />
        ))}
      </div>
    </div>
  );
}

/** The filter bar over the information list: the sort button with its menu, "短视频" and the disease tags. */
export const CourseTab = memo(CourseTabView, courseTabUnchanged);
