// The course tab's use of the filter bar: a scrolling list with a header and the bar pinned under it, the
// tab's four labels, its sort panel and its reset and confirm handling, and a line with the page's values.
import { useRef, useState } from 'react';
import { useAppState } from '../../src/app_core/app_state';
import { HeadBar } from '../../src/components/headbar';
import {
  ClinicElementInvolvePositionDropdownFilter,
  DiseaseSubSpecialtyDropdownFilter,
  DropDownDelegate,
  LecturerDropdownFilter,
  SortDropdownFilter,
  type InnerLecturer,
  type OptionItem,
  type QueryDropdownLabelCallback,
  type QueryDropdownPanelBuilder,
} from '../../src/components/query_dropdown';
import { ChannelId } from '../../src/models/channel_id';
import type { LessonSort } from '../../src/models/lesson_sort';
import type { QueryDropdownLabelModel } from '../../src/models/query_dropdown';
import { ClickTag } from '../../src/utils/tracker/click_tag';
import { courseTabLabels } from '../../src/test_support/course_tab_labels';
import type { ProbePages } from '../support/probe_routes';

/**
 * Passed to the head bar and also added into `topOffset`, so the bar's height and the line where
 * the filter pins stay in agreement.
 */
const TOOLBAR_HEIGHT = 44;

/** Cubic ease-in-out over `ms`, frame by frame. */
function animateScrollTo(list: HTMLElement, to: number, ms: number): void {
  // Start position and time are captured once, and each frame computes the position from them, so
  // a skipped frame causes no drift. Going from 0 to 240, a quarter of the time gives 4 * 0.25³ =
  // 0.0625, or 15 px, and three quarters gives 0.9375, or 225 px. `t` is capped at 1, where the
  // curve is exactly 1, so the last frame lands on `to`.
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    list.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * An empty string means that nothing is chosen in that field, and for `order` the same is said by
 * undefined. The label handling below relies on this.
 */
interface CourseFilterValues {
  disease: string;
  subSpecialty: string;
  clinicElement: string;
  involvePosition: string;
  lecturerIds: string;
  order?: LessonSort;
}

function CourseFilterProbe() {
  const statusBarHeight = useAppState((state) => state.statusBarHeight);
  const topOffset = statusBarHeight + TOOLBAR_HEIGHT;
  // The function itself is handed to `useState`, which calls it once at mount. The label objects
  // must last as long as the page, because the handlers write `selected` and `selectedTitle` into
  // them in place; a new set on each render would lose those.
  const [labels] = useState(courseTabLabels);
  const headerKey = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [values, setValues] = useState<CourseFilterValues>({
    disease: '',
    subSpecialty: '',
    clinicElement: '',
    involvePosition: '',
    lecturerIds: '',
  });
  const [reloads, setReloads] = useState(0);

  // Scrolls so that the filter bar meets the line under the toolbar. With an offset of 44, a bar
  // at 284 and the list at 0, the target is 284 - 44 + 0 - 0 + 1 = 241, one pixel past the meeting
  // point. A bar already at 44 with the list at 300 gives 44 - 44 + 300 - 1 + 1 = 300, so nothing
  // moves.
  const autoScrollToListTitle = () => {
    const element = list.current;
    const box = headerKey.current?.getBoundingClientRect();
    if (!element || !box) return;
    const above = box.top <= topOffset ? 1 : 0;
    animateScrollTo(element, box.top - topOffset + element.scrollTop - above + 1, 300);
  };

  // Picking the current sort again takes it off: the order becomes undefined and the label loses
  // its title. No reload is counted here, unlike in `onLecturer`, `handleSubmit` and
  // `handleClear`.
  const onSorted = (label: QueryDropdownLabelModel, option: OptionItem) => {
    const same = values.order === option.sort;
    label.selectedTitle = same ? '' : option.label;
    setValues({ ...values, order: same ? undefined : option.sort });
  };

  // The panels report while they are open, from the closure of the build that made them.
  const store = (patch: Partial<CourseFilterValues>) => setValues((now) => ({ ...now, ...patch }));

  const onLecturer = (
    label: QueryDropdownLabelModel,
    lecturer: InnerLecturer | undefined,
    id: string,
    close: () => void,
  ) => {
    // A lecturer takes effect at once, without the confirm step: value, label, closing and reload
    // all happen here. An undefined lecturer empties the title and unmarks the label. The label is
    // a plain mutable object, so it is the state updates around it that bring its new look to the
    // screen.
    store({ lecturerIds: id });
    label.selectedTitle = lecturer ? (lecturer.realName ?? '') : '';
    label.selected = lecturer !== undefined;
    close();
    setReloads((n) => n + 1);
  };

  // The index is the label's place in the bar: 0 disease and sub-specialty, 1 lecturer, 2 sort, 3
  // clinic element and involved position. `handleSubmit` and `handleClear` branch on the same
  // numbers, so a change in the label order has to be made in all three.
  const panelBuilder: QueryDropdownPanelBuilder = (label, index, _open, close) => {
    if (index === 0)
      return (
        <DiseaseSubSpecialtyDropdownFilter
          diseaseIds={values.disease}
          subSpecialtyIds={values.subSpecialty}
          onDiseaseChanged={(disease) => store({ disease })}
          onSubSpecialtyChanged={(subSpecialty) => store({ subSpecialty })}
          height={label.panelHeight}
        />
      );
    if (index === 1)
      return (
        <LecturerDropdownFilter
          lecturerId={values.lecturerIds}
          channelId={ChannelId.HOME_COURSE_CHANNEL_ID}
          onSelect={(lecturer, id) => onLecturer(label, lecturer, id, () => close())}
          height={500}
        />
      );
    if (index === 2)
      return <SortDropdownFilter value={values.order} onSelected={(option) => onSorted(label, option)} />;
    if (index === 3)
      return (
        <ClinicElementInvolvePositionDropdownFilter
          clinicElementIds={values.clinicElement}
          involvePositionIds={values.involvePosition}
          onClinicElementChanged={(clinicElement) => store({ clinicElement })}
          onInvolvePositionChanged={(involvePosition) => store({ involvePosition })}
          height={label.panelHeight}
        />
      );
    // Any further label would get this plain panel.
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        筛选
      </div>
    );
  };

  // Marks a label from the stored values; for a label with two lists, one filled list is enough. A
  // disease with no sub-specialty, for example, still marks label 0. The reload is counted even
  // when nothing has changed.
  const handleSubmit: QueryDropdownLabelCallback = (label, index) => {
    if (index === 0) label.selected = values.disease !== '' || values.subSpecialty !== '';
    else if (index === 1) label.selected = values.lecturerIds !== '';
    else if (index === 2) label.selected = values.order !== undefined;
    else if (index === 3) label.selected = values.clinicElement !== '' || values.involvePosition !== '';
    setReloads((n) => n + 1);
  };

  // Empties only the fields that belong to this label and keeps the other filters. The mark and
  // the title have to be reset as well, since they live on the label and do not follow from
  // `values`.
  const handleClear: QueryDropdownLabelCallback = (label, index) => {
    if (index === 0) setValues({ ...values, disease: '', subSpecialty: '' });
    else if (index === 1) setValues({ ...values, lecturerIds: '' });
    else if (index === 2) setValues({ ...values, order: undefined });
    else if (index === 3) setValues({ ...values, clinicElement: '', involvePosition: '' });
    label.selected = false;
    label.selectedTitle = '';
    setReloads((n) => n + 1);
  };

  // The middle element does the scrolling: `minHeight: 0` lets it shrink below its content as a
  // flex item, so the line with the values stays in view under it.
  return (
    <>
      <HeadBar title={<span>课程</span>} toolbarHeight={TOOLBAR_HEIGHT} />
      <div ref={list} className="course_list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div
          className="course_header"
          style={{ height: 240, padding: 16, boxSizing: 'border-box', background: '#e6f4f7' }}
        >
          <div style={{ fontSize: 18, fontWeight: 600 }}>皮肤科精品课程</div>
          <div style={{ marginTop: 8, color: '#666' }}>每周更新的临床课程与病例讨论</div>
        </div>
        <DropDownDelegate
          labels={labels}
          panelBuilder={panelBuilder}
          onLabelTap={autoScrollToListTitle}
          globalKey={headerKey}
          onClear={handleClear}
          onSubmit={handleSubmit}
          clickTag={ClickTag.HOME_COURSE_FILTER}
          overlayTop={topOffset}
        />
        {Array.from({ length: 30 }, (_, i) => (
          <div
            key={i}
            className="course_row"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 72,
              padding: '0 16px',
              borderBottom: '1px solid #eee',
            }}
          >
            第{i + 1}讲 痤疮的分级与规范治疗
          </div>
        ))}
      </div>
      <div className="probe_values" style={{ flex: 'none', padding: 8, fontSize: 12 }}>
        <div>{`lessonSort=${values.order?.value ?? ''} diseaseTaxonomyIds=${values.disease} lecturerIds=${values.lecturerIds} reloads=${reloads}`}</div>
        <div>{`subSpecialtyTaxonomyIds=${values.subSpecialty} clinicElementTaxonomyIds=${values.clinicElement} involvePositionTaxonomyIds=${values.involvePosition}`}</div>
      </div>
    </>
  );
}

const pages: ProbePages = {
  '/probe/course_filter': () => <CourseFilterProbe />,
};

export default pages;
