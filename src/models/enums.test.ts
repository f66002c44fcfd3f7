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

interface Member {
  readonly name: string;
  readonly value: unknown;
  toString(): string;
}

type Lookup = (text: string) => Member | undefined;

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
    expect(lookup(text as string)).toBe(member);
  });
});

const allEnums: { enumName: string; values: readonly Member[]; count: number }[] = [
  { enumName: 'ResourceType', values: ResourceType.values, count: 26 },
  { enumName: 'LocationType', values: LocationType.values, count: 13 },
  { enumName: 'ChannelId', values: ChannelId.values, count: 3 },
  { enumName: 'LessonSort', values: LessonSort.values, count: 2 },
  { enumName: 'LessonStatus', values: LessonStatus.values, count: 5 },
  { enumName: 'PlaybackStatus', values: PlaybackStatus.values, count: 3 },
  { enumName: 'SubscribeStatus', values: SubscribeStatus.values, count: 3 },
  { enumName: 'Charge', values: Charge.values, count: 2 },
  { enumName: 'CourseClassification', values: CourseClassification.values, count: 2 },
  { enumName: 'ClinicGuideType', values: ClinicGuideType.values, count: 7 },
  { enumName: 'TaxonomyType', values: TaxonomyType.values, count: 6 },
  { enumName: 'DictionaryTypeEnum', values: DictionaryTypeEnum.values, count: 3 },
  { enumName: 'ToEnpDetailAction', values: ToEnpDetailAction.values, count: 2 },
  { enumName: 'BackgroundType', values: BackgroundType.values, count: 2 },
  { enumName: 'WechatInletFloatType', values: WechatInletFloatType.values, count: 4 },
];

describe('enum members', () => {
  it.each(allEnums)('$enumName lists $count members with distinct wire values', ({ values, count }) => {
    expect(values).toHaveLength(count);
    expect(new Set(values.map((m) => m.value)).size).toBe(count);
  });

  it.each(allEnums)('$enumName writes its text form as name.member', ({ enumName, values }) => {
    for (const member of values) expect(String(member)).toBe(`${enumName}.${member.name}`);
  });

  it('the numeric wire values are the server numbers', () => {
    expect(ChannelId.values.map((m) => m.value)).toEqual([1, 2, 3]);
    expect(DictionaryTypeEnum.values.map((m) => m.value)).toEqual([13, 14, 25]);
  });
});

describe('ResourceType predicates', () => {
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
  const playable = ['VIDEO', 'LIVE', 'SHORT_VIDEO'];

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
    expect(ClinicGuideType.values.map((m) => m.label)).toEqual([
      '指南',
      '共识',
      '解读',
      '白皮书',
      '论著',
      '综述',
      '研报',
    ]);
    expect(ClinicGuideType.fromString('WHITE_BOOK')?.label).toBe('白皮书');
  });
});

describe('LessonSortMap.getTitle', () => {
  it.each([
    { sort: LessonSort.CREATE_TIME, title: '最新' },
    { sort: LessonSort.HEAT, title: '最热' },
    { sort: undefined, title: '' },
  ])('$sort.name gives "$title"', ({ sort, title }) => {
    expect(LessonSortMap.getTitle(sort)).toBe(title);
  });
});
