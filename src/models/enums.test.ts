/*
 * Pins how the enum-like classes turn server text into members, how complete their `values` lists
 * are, and how members print. Two tables drive most of it: `lookups` holds one lookup call per row
 * with the member it must give, and `allEnums` runs the same structural checks over each listed
 * class. The remaining suites fix literal expectations, such as numeric wire values, content and
 * playable kinds, and display labels, so a changed constant shows up as a failed test.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundType } from './background_type';
import { ChannelId } from './channel_id';
import { Charge } from './charge';
import { ClinicGuideType } from './clinic_guide_type';
import { CourseClassification } from './course_classification';
import { DictionaryTypeEnum } from './dictionary_type_enum';
import { LessonSort, LessonSortMap } from './lesson_sort';
import { LessonStatus } from './lesson_status';
import { LocationType } from './location_type';
import { PlaybackStatus } from './playback_status';
import { ResourceType, hasPlayFeatureFromValue } from './resource_type';
import { SubscribeStatus } from './subscribe_status';
import { TaxonomyType } from './taxonomy_type';
import { ToEnpDetailAction } from './to_enp_detail_action';
import { WechatInletFloatType } from './wechat_inlet_float_type';
import { declaredMembers } from '../test_support/declared_members';

/**
 * The shape the tables need from a member. `value` is unknown because wire values differ in type:
 * DictionaryTypeEnum carries numbers, while others carry texts.
 */
interface Member {
  readonly name: string;
  readonly value: unknown;
  toString(): string;
}

/**
 * Covers both kinds of lookup: those that fall back to a default member and those that give
 * undefined when nothing matches.
 */
type Lookup = (text: string) => Member | undefined;

/**
 * Each `fromString` is stored as a bare function and later called without its class, so an
 * implementation that relied on `this` would break here. The rows also fix letter case: "auditing"
 * finds LessonStatus.AUDITING, but "completed" finds no PlaybackStatus. For BackgroundType the
 * wire text is "BIGCOVER", so the member's own name "BIG_COVER" matches nothing and gives
 * SMALL_COVER.
 */
const lookups: { enumName: string; lookup: Lookup; text: unknown; member: Member | undefined }[] = [
  {
    enumName: 'LessonStatus',
    lookup: LessonStatus.fromString,
    text: 'auditing',
    member: LessonStatus.AUDITING,
  },
  { enumName: 'LessonStatus', lookup: LessonStatus.fromString, text: '', member: LessonStatus.ACTIVE },
  { enumName: 'LessonStatus', lookup: LessonStatus.fromString, text: 'DONE', member: LessonStatus.ACTIVE },
  {
    enumName: 'SubscribeStatus',
    lookup: SubscribeStatus.fromString,
    text: 'unsubscribe',
    member: SubscribeStatus.UNSUBSCRIBE,
  },
  {
    enumName: 'SubscribeStatus',
    lookup: SubscribeStatus.fromString,
    text: 'Subscribed',
    member: SubscribeStatus.SUBSCRIBED,
  },
  {
    enumName: 'SubscribeStatus',
    lookup: SubscribeStatus.fromString,
    text: '',
    member: SubscribeStatus.UNSUBSCRIBED,
  },
  {
    enumName: 'CourseClassification',
    lookup: CourseClassification.fromString,
    text: 'short_video',
    member: CourseClassification.SHORT_VIDEO,
  },
  {
    enumName: 'CourseClassification',
    lookup: CourseClassification.fromString,
    text: 'VIDEO',
    member: CourseClassification.REGULAR,
  },
  {
    enumName: 'TaxonomyType',
    lookup: TaxonomyType.fromString,
    text: 'involve_position',
    member: TaxonomyType.INVOLVE_POSITION,
  },
  { enumName: 'TaxonomyType', lookup: TaxonomyType.fromString, text: 'TOPIC', member: TaxonomyType.DISEASE },
  {
    enumName: 'PlaybackStatus',
    lookup: PlaybackStatus.fromString,
    text: 'COMPLETED',
    member: PlaybackStatus.COMPLETED,
  },
  { enumName: 'PlaybackStatus', lookup: PlaybackStatus.fromString, text: 'completed', member: undefined },
  { enumName: 'Charge', lookup: Charge.fromString, text: 'FEES', member: Charge.FEES },
  { enumName: 'Charge', lookup: Charge.fromString, text: 'free', member: undefined },
  {
    enumName: 'ClinicGuideType',
    lookup: ClinicGuideType.fromString,
    text: 'WHITE_BOOK',
    member: ClinicGuideType.WHITE_BOOK,
  },
  { enumName: 'ClinicGuideType', lookup: ClinicGuideType.fromString, text: ' GUIDE', member: undefined },
  {
    enumName: 'WechatInletFloatType',
    lookup: WechatInletFloatType.fromString,
    text: 'LIVE_DETAIL',
    member: WechatInletFloatType.LIVE_DETAIL,
  },
  {
    enumName: 'WechatInletFloatType',
    lookup: WechatInletFloatType.fromString,
    text: 'live_detail',
    member: undefined,
  },
  {
    enumName: 'BackgroundType',
    lookup: BackgroundType.fromString,
    text: 'BIGCOVER',
    member: BackgroundType.BIG_COVER,
  },
  {
    enumName: 'BackgroundType',
    lookup: BackgroundType.fromString,
    text: 'BIG_COVER',
    member: BackgroundType.SMALL_COVER,
  },
  {
    enumName: 'BackgroundType',
    lookup: BackgroundType.fromString,
    text: '',
    member: BackgroundType.SMALL_COVER,
  },
  {
    enumName: 'ResourceType',
    lookup: ResourceType.fromString,
    text: 'SKIN_CARE_COURSE',
    member: ResourceType.SKIN_CARE_COURSE,
  },
  { enumName: 'ResourceType', lookup: ResourceType.fromString, text: 'article', member: undefined },
  { enumName: 'ResourceType', lookup: ResourceType.fromString, text: '', member: undefined },
  // A server may send a number where a text belongs; the lookups take it as matching nothing.
  { enumName: 'LessonStatus', lookup: LessonStatus.fromString, text: 7, member: LessonStatus.ACTIVE },
  { enumName: 'Charge', lookup: Charge.fromString, text: null, member: undefined },
];

describe('enum lookups', () => {
  it.each(lookups)('$enumName from "$text" gives $member.name', ({ lookup, text, member }) => {
    // The cast exists for the rows holding 7 and null; it changes nothing at run time, so the
    // lookup receives the raw value. `toBe` demands the very same member object, because callers
    // compare members by identity.
    expect(lookup(text as string)).toBe(member);
  });
});

/**
 * A class missing from this table gets none of the structural checks below, so a new enum needs
 * its own row.
 */
const allEnums: {
  /**
   * Written out by hand because it is also the expected prefix of the text form.
   */
  enumName: string;
  /**
   * Typed through `prototype` instead of a construct signature, since a class with a private
   * constructor, such as DictionaryTypeEnum, does not fit a `new (...)` type.
   */
  vocabulary: { readonly prototype: Member };
  values: readonly Member[];
}[] = [
  { enumName: 'ResourceType', vocabulary: ResourceType, values: ResourceType.values },
  { enumName: 'LocationType', vocabulary: LocationType, values: LocationType.values },
  { enumName: 'ChannelId', vocabulary: ChannelId, values: ChannelId.values },
  { enumName: 'LessonSort', vocabulary: LessonSort, values: LessonSort.values },
  { enumName: 'LessonStatus', vocabulary: LessonStatus, values: LessonStatus.values },
  { enumName: 'PlaybackStatus', vocabulary: PlaybackStatus, values: PlaybackStatus.values },
  { enumName: 'SubscribeStatus', vocabulary: SubscribeStatus, values: SubscribeStatus.values },
  { enumName: 'Charge', vocabulary: Charge, values: Charge.values },
  { enumName: 'CourseClassification', vocabulary: CourseClassification, values: CourseClassification.values },
  { enumName: 'ClinicGuideType', vocabulary: ClinicGuideType, values: ClinicGuideType.values },
  { enumName: 'TaxonomyType', vocabulary: TaxonomyType, values: TaxonomyType.values },
  { enumName: 'DictionaryTypeEnum', vocabulary: DictionaryTypeEnum, values: DictionaryTypeEnum.values },
  { enumName: 'ToEnpDetailAction', vocabulary: ToEnpDetailAction, values: ToEnpDetailAction.values },
  { enumName: 'BackgroundType', vocabulary: BackgroundType, values: BackgroundType.values },
  { enumName: 'WechatInletFloatType', vocabulary: WechatInletFloatType, values: WechatInletFloatType.values },
];

describe('enum members', () => {
  it.each(allEnums)(
    '$enumName lists every member it declares, each with a wire value of its own',
    ({ vocabulary, values }) => {
      // The comparison includes order, so a member left out of `values` fails, and so does one
      // listed in a different position from the declared list.
      expect(values).toEqual(declaredMembers(vocabulary));
      // Only undefined and null are refused here; an empty text or 0 would count as a wire value.
      // Comparing the filtered list with [] makes a failure show the offending members.
      expect(values.filter((m) => m.value === undefined || m.value === null)).toEqual([]);
      // A Set drops duplicates, so two members sharing a value make it smaller than the list: 13,
      // 14, 25 give 3 and 3, while 13, 13, 25 would give 2 against 3. A first-match lookup could
      // never reach the second of such a pair.
      expect(new Set(values.map((m) => m.value)).size).toBe(values.length);
    },
  );

  it.each(allEnums)('$enumName writes its text form as name.member', ({ enumName, values }) => {
    // `String` calls each member's `toString`, so DictionaryTypeEnum.EBOOK_LINK must print as
    // "DictionaryTypeEnum.EBOOK_LINK".
    expect(values.map(String)).toEqual(values.map((member) => `${enumName}.${member.name}`));
  });

  // The numbers are literals in declared order, so renumbering or reordering the members fails
  // even though the generic checks above would still pass.
  it('the numeric wire values are the server numbers', () => {
    expect(ChannelId.values.map((m) => m.value)).toEqual([1, 2, 3]);
    expect(DictionaryTypeEnum.values.map((m) => m.value)).toEqual([13, 14, 25]);
  });
});

describe('ResourceType predicates', () => {
  // Wire values, not member names; they are compared with `type.value` below.
  const content = [
    'VIDEO',
    'LIVE',
    'SHORT_VIDEO',
    'ARTICLE',
    'ACADEMY_COURSE',
    'COURSE',
    'SKIN_CARE_COURSE',
    'CLINIC_GUIDE',
    'GUIDELINE',
  ];
  // Each playable kind is also listed as content, but not the other way round: "ARTICLE" is
  // content without a play feature.
  const playable = ['VIDEO', 'LIVE', 'SHORT_VIDEO'];

  // Runs once for each resource type, so a newly added kind is expected to be neither content nor
  // playable until its wire value joins the lists above.
  it.each(ResourceType.values.map((type) => ({ type })))('$type.name', ({ type }) => {
    expect(ResourceType.isContent(type)).toBe(content.includes(type.value));
    expect(hasPlayFeatureFromValue(type)).toBe(playable.includes(type.value));
  });

  it('an empty kind is neither content nor playable', () => {
    expect(ResourceType.isContent(undefined)).toBe(false);
    expect(hasPlayFeatureFromValue(undefined)).toBe(false);
  });
});

describe('ClinicGuideType labels', () => {
  it('each kind carries its display label', () => {
    // Compared by position, so the labels must stay in the order of `ClinicGuideType.values`.
    expect(ClinicGuideType.values.map((m) => m.label)).toEqual([
      '指南',
      '共识',
      '解读',
      '白皮书',
      '论著',
      '综述',
      '研报',
    ]);
    // `fromString` may give undefined; the optional chaining then turns a lost match into a failed
    // expectation instead of a TypeError.
    expect(ClinicGuideType.fromString('WHITE_BOOK')?.label).toBe('白皮书');
  });
});

describe('LessonSortMap.getTitle', () => {
  // The undefined row fixes that a missing sort yields an empty title and does not throw.
  it.each([
    { sort: LessonSort.CREATE_TIME, title: '最新' },
    { sort: LessonSort.HEAT, title: '最热' },
    { sort: undefined, title: '' },
  ])('$sort.name gives "$title"', ({ sort, title }) => {
    expect(LessonSortMap.getTitle(sort)).toBe(title);
  });
});
