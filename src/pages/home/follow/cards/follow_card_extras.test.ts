/*
 * Checks, entry by entry, the tracking maps built for the single-lesson cards. Each case makes a
 * card record by hand, runs it through one builder together with the shared place, and compares
 * the result. Maps are mostly compared as arrays of pairs, so a moved key fails as surely as a
 * wrong value. Much of the checking is about absent values, which go out as an empty string in
 * some maps and as one space in others.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../../../models/resource_type';
import { blockOf } from '../../../../test_support/fixtures/follow_cards';
import { FollowColumnCardData, FollowSpeakerCardData, FollowSpeakerRowData } from './follow_card_data';
import {
  cardExposureId,
  columnCardExtras,
  liveActionExtras,
  speakerCardExtras,
  type FollowCardPlace,
} from './follow_card_extras';

/**
 * Cases that need a hidden tab spread this and override only showTab, so index 2, tab ALL and the
 * referer turn up unchanged in the expected maps.
 */
const PLACE: FollowCardPlace = {
  pageName: 'HOME_FOLLOW_TAB',
  subTab: 'ALL',
  showTab: true,
  feedIndex: 2,
  referer: 'follow_tab',
};
/**
 * The id must come after the spread, because the empty row has its own undefined lecturerId. The
 * user id 7205 appears in no expected map, so sending it in place of lecturerId would fail.
 */
const speakerRow = (lecturerId?: number) =>
  new FollowSpeakerRowData({ ...FollowSpeakerRowData.empty, lecturerId, lecturerUserId: 7205 });
/**
 * Turning the map into an array makes the order count; toEqual on two maps would accept the same
 * pairs in any order.
 */
const entries = (map: ReadonlyMap<string, string>) => [...map.entries()];

describe('columnCardExtras', () => {
  it('sends the followed lecturers above 0, joined, in exposure order', () => {
    const data = new FollowColumnCardData(
      1,
      '皮肤镜',
      [speakerRow(12), speakerRow(0), speakerRow(30)],
      blockOf(),
      301,
    );
    // The row with id 0 is dropped before joining, so 12, 0, 30 becomes "12,30" with no empty
    // place between.
    expect(entries(columnCardExtras(data, PLACE).exposure)).toEqual([
      ['content_type', 'LIVE'],
      ['content_id', '30302'],
      ['index', '2'],
      ['column_id', '301'],
      ['lecturer_id', '12,30'],
      ['tab', 'ALL'],
      ['source_page', 'follow_tab'],
    ]);
  });

  it.each([
    {
      case: 'no column id and no lecturer',
      columnId: undefined,
      showTab: true,
      exposure: { column_id: '', lecturer_id: '', tab: 'ALL' },
      click: { column_id: ' ', tab: 'ALL' },
    },
    {
      case: 'the tab not shown',
      columnId: 301,
      showTab: false,
      exposure: { column_id: '301', lecturer_id: '', tab: 'ALL' },
      click: { column_id: '301', tab: ' ' },
    },
  ])('$case', ({ columnId, showTab, exposure, click }) => {
    const data = new FollowColumnCardData(1, '皮肤镜', [], blockOf({ lessonType: undefined }), columnId);
    const extras = columnCardExtras(data, { ...PLACE, showTab });
    // The exposure keeps "" for a missing id and sends the tab even when it is not shown; the
    // one-space rule applies to clicks. VIDEO comes from the fallback for a lesson without a type.
    expect(Object.fromEntries(extras.exposure)).toMatchObject({ ...exposure, content_type: 'VIDEO' });
    expect(entries(extras.lessonClick)).toEqual([
      ['column_id', click.column_id],
      ['content_type', 'VIDEO'],
      ['content_id', '30302'],
      ['tab', click.tab],
    ]);
    // Both names must hold the very same map, not two equal ones.
    expect(extras.headClick).toBe(extras.lessonClick);
  });
});

describe('speakerCardExtras', () => {
  it.each([
    {
      case: 'a speaker with an id, the tab shown',
      lecturerId: 205,
      showTab: true,
      lesson: { lecturer_id: '205', tab: 'ALL' },
      head: { lecturer_id: '205', tab: 'ALL' },
    },
    {
      case: 'a speaker without an id',
      lecturerId: undefined,
      showTab: true,
      lesson: { lecturer_id: '', tab: 'ALL' },
      head: { lecturer_id: ' ', tab: 'ALL' },
    },
    {
      case: 'the tab not shown',
      lecturerId: 205,
      showTab: false,
      lesson: { lecturer_id: '205', tab: '' },
      head: { lecturer_id: '205', tab: ' ' },
    },
  ])('$case', ({ lecturerId, showTab, lesson, head }) => {
    const data = new FollowSpeakerCardData(
      1,
      speakerRow(lecturerId),
      blockOf({ lessonType: ResourceType.VIDEO }),
    );
    const extras = speakerCardExtras(data, { ...PLACE, showTab });
    expect(entries(extras.exposure)).toEqual([
      ['content_type', 'VIDEO'],
      ['content_id', '30302'],
      ['index', '2'],
      ['lecturer_id', lesson.lecturer_id],
      ['tab', 'ALL'],
      ['source_page', 'follow_tab'],
    ]);
    // The lesson click is a copy of the exposure. Setting tab again keeps its fifth place, while
    // position_name is new and lands last. Its missing values stay "", unlike those of the head
    // click below.
    expect(entries(extras.lessonClick)).toEqual([
      ['content_type', 'VIDEO'],
      ['content_id', '30302'],
      ['index', '2'],
      ['lecturer_id', lesson.lecturer_id],
      ['tab', lesson.tab],
      ['source_page', 'follow_tab'],
      ['position_name', 'HOME_FOLLOW_TAB_ALL'],
    ]);
    expect(entries(extras.headClick)).toEqual([
      ['content_type', 'VIDEO'],
      ['content_id', '30302'],
      ['lecturer_id', head.lecturer_id],
      ['column_id', ' '],
      ['tab', head.tab],
    ]);
  });
});

describe('liveActionExtras', () => {
  it.each([
    {
      case: 'column click extras',
      click: [
        ['column_id', '301'],
        ['content_type', 'LIVE'],
        ['content_id', '30302'],
        ['tab', 'ALL'],
      ],
      expected: [
        ['content_id', '30302'],
        ['content_type', 'LIVE'],
        ['tab', 'ALL'],
        ['column_id', '301'],
        ['lecturer_id', ' '],
      ],
    },
    {
      case: 'extras without a content id or a tab',
      click: [
        ['content_type', 'LIVE'],
        ['tab', ''],
        ['lecturer_id', '205'],
      ],
      expected: [
        ['content_id', '30302'],
        ['content_type', 'LIVE'],
        ['tab', ' '],
        ['column_id', ' '],
        ['lecturer_id', '205'],
      ],
    },
  ])('$case', ({ click, expected }) => {
    // The cast is needed because the case table infers string[][], not pairs. Only the second case
    // lacks a content id, so only there does 30302 have to come from the block.
    const extras = liveActionExtras(new Map(click as [string, string][]), blockOf());
    // The order is that of the result, not of the click map: column_id comes in first and goes out
    // fourth.
    expect(entries(extras)).toEqual(expected);
  });
});

it('names the third card of the ALL segment by page, segment, position and lesson', () => {
  expect(cardExposureId('HOME_FOLLOW_TAB', 'ALL', 2, '30302')).toBe('HOME_FOLLOW_TAB_ALL_card_2_30302');
});
