/*
 * Pins how the recommend tab's records read server JSON: which keys are required, which fall back
 * to a default, which convert their value and which reject a wrong type. Small builders supply a
 * valid object for a record, and each case overrides just the keys it is about. The enum lookups
 * and sort titles are checked alongside, as the records and menus depend on their exact texts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import { LivePlayType } from '../../../../models/live_play_type';
import { ResourceType } from '../../../../models/resource_type';
import { HomeInfoSort, HomeInfoSortMap } from './home_info_sort';
import { HomeKingKongType } from './home_king_kong_type';
import { LiveOrLivedModel } from './live_or_lived_model';
import { HomeInfoModel } from './recommend_model';
import { SelectedColumnModel } from './selected_column_model';
import { TopicModel } from './topic_model';

/**
 * Holds no lecturers, sizes or names, so each read from it also exercises their defaults.
 * Overrides are spread last and win; passing undefined for a key makes it read as missing.
 */
const infoJson = (overrides: JsonMap = {}): JsonMap => ({
  id: 7,
  objectId: '4401',
  title: '痤疮的分级治疗',
  objectImg: 'https://img.tavik.example/cover.jpg',
  objectType: 'VIDEO',
  ...overrides,
});

/**
 * "objectType" and "lecturers" are left out so that the fallback cases can run on the bare object.
 * "hasTestGroup" has to be here, since the read throws without it.
 */
const columnJson = (overrides: JsonMap = {}): JsonMap => ({
  id: 31,
  title: '皮肤镜精讲',
  objectId: '501',
  objectImg: 'https://img.tavik.example/c.jpg',
  hasTestGroup: false,
  ...overrides,
});

describe('HomeInfoModel.fromJson', () => {
  // 'XYZ' is unknown, and 'video' differs from 'VIDEO' only in case; both end at the fallback,
  // which shows that the match is case-sensitive.
  it.each([
    { objectType: 'PDF', kind: ResourceType.PDF },
    { objectType: 'XYZ', kind: ResourceType.SHORT_VIDEO },
    { objectType: 'video', kind: ResourceType.SHORT_VIDEO },
  ])('objectType $objectType reads as $kind.value', ({ objectType, kind }) => {
    expect(HomeInfoModel.fromJson(infoJson({ objectType })).objectType).toBe(kind);
  });

  it.each([
    { case: 'no objectType', overrides: { objectType: undefined } },
    { case: 'a numeric objectId', overrides: { objectId: 4401 } },
    { case: 'no title', overrides: { title: null } },
    { case: 'a width that is text', overrides: { width: '300' } },
  ])('$case fails the read', ({ overrides }) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    expect(() => HomeInfoModel.fromJson(infoJson(overrides))).toThrow(TypeError);
  });

  // Numbers lose their fraction, 300.7 to 300 and 12.9 to 12, while text keys accept a number, 42
  // to '42'. The reverse does not hold: the width '300' in the cases above throws.
  it('truncates the numbers and takes any value of the text keys in its text form', () => {
    const item = HomeInfoModel.fromJson(
      infoJson({ width: 300.7, length: 400.2, visitCount: 12.9, realName: 42, webUrl: 5, proportion: 0.75 }),
    );
    expect(item).toMatchObject({ width: 300, length: 400, visitCount: 12, realName: '42', webUrl: '5' });
    expect(item.proportion).toBe('0.75');
  });

  it('writes the kind as its wire value and the thirteen keys', () => {
    const json = HomeInfoModel.fromJson(infoJson({ objectType: 'ARTICLE' })).toJson();
    expect(json.objectType).toBe('ARTICLE');
    // Seven common keys from RecommendModel plus the six that HomeInfoModel adds.
    expect(Object.keys(json)).toHaveLength(13);
  });
});

describe('SelectedColumnModel', () => {
  // The fallback for a column is COURSE, not the SHORT_VIDEO of the information list.
  it.each([
    { case: 'without objectType', overrides: {}, kind: ResourceType.COURSE },
    { case: 'with an unknown objectType', overrides: { objectType: 'BOOK' }, kind: ResourceType.COURSE },
    { case: 'with LIVE', overrides: { objectType: 'LIVE' }, kind: ResourceType.LIVE },
  ])('$case reads as $kind.value', ({ overrides, kind }) => {
    expect(SelectedColumnModel.fromJson(columnJson(overrides)).objectType).toBe(kind);
  });

  // The two "belong" keys may be absent, as in the bare object, but once present they must have
  // the right type.
  it.each([
    { case: 'without hasTestGroup', overrides: { hasTestGroup: undefined } },
    { case: 'with a numeric belongCourseTitle', overrides: { belongCourseTitle: 3 } },
    { case: 'with a text belongCourseId', overrides: { belongCourseId: '3' } },
  ])('$case fails the read', ({ overrides }) => {
    expect(() => SelectedColumnModel.fromJson(columnJson(overrides))).toThrow(TypeError);
  });

  // The ideographic comma, the full-width comma and the ASCII comma all separate names, and spaces
  // around a name are trimmed. Blank or missing text gives an empty string, not undefined.
  it.each([
    { lecturers: '王宝玺、李若瑜', first: '王宝玺' },
    { lecturers: '  王宝玺 ， 李若瑜  ', first: '王宝玺' },
    { lecturers: '王宝玺,李若瑜', first: '王宝玺' },
    { lecturers: '   ', first: '' },
    { lecturers: undefined, first: '' },
  ])('firstLecturer of $lecturers is "$first"', ({ lecturers, first }) => {
    expect(SelectedColumnModel.fromJson(columnJson({ lecturers })).firstLecturer).toBe(first);
  });
});

describe('LiveOrLivedModel', () => {
  const live = (overrides: JsonMap = {}): JsonMap => ({
    id: 9001,
    type: 'LIVE',
    title: '银屑病生物制剂',
    ...overrides,
  });

  it('writes what it read in the same order, enum members as "Type.member"', () => {
    const json = LiveOrLivedModel.fromJson(
      live({
        charge: 'FEES',
        livePlayType: 'web',
        live: { liveStartTime: '2026-12-22 19:00' },
        liveStatus: 2,
      }),
    ).toJson();
    expect(Object.keys(json)[0]).toBe('charge');
    // Also covers keys the input lacks: "subscribed" comes out as false and "diseaseTaxonomies" as
    // an empty list. The numeric "liveStatus" 2 comes back as the text '2'.
    expect(json).toMatchObject({
      charge: 'Charge.FEES',
      livePlayType: 'LivePlayType.web',
      type: 'ResourceType.LIVE',
      live: { liveStartTime: '2026-12-22 19:00' },
      liveStatus: '2',
      subscribed: false,
      diseaseTaxonomies: [],
    });
  });

  // 'live' fails on case alone, since the kind is 'LIVE'. An optional key such as "heat" still
  // fails the whole item when its type is wrong.
  it.each([
    { case: 'no type', overrides: { type: undefined } },
    { case: 'a type that is no kind', overrides: { type: 'live' } },
    { case: 'a text heat', overrides: { heat: 'hot' } },
  ])('$case fails the item', ({ overrides }) => {
    expect(() => LiveOrLivedModel.fromJson(live(overrides))).toThrow(TypeError);
  });

  // The two enums treat trouble differently: an unknown charge becomes undefined, whereas a play
  // type is always present.
  it('a charge that names no member is left empty and the play type defaults to the app', () => {
    const item = LiveOrLivedModel.fromJson(live({ charge: 'GRATIS' }));
    expect(item.charge).toBeUndefined();
    expect(item.livePlayType).toBe(LivePlayType.app);
  });
});

describe('the recommend enums', () => {
  // Unlike the other lookups here, this one ignores case for 'Web' and answers an empty text with
  // the app member. The %j in the title prints the text in quotes, so the empty case stays
  // readable.
  it.each([
    ['WEB', LivePlayType.web],
    ['Web', LivePlayType.web],
    ['APP', LivePlayType.app],
    ['', LivePlayType.app],
  ])('LivePlayType.fromString(%j)', (text, member) => {
    expect(LivePlayType.fromString(text)).toBe(member);
  });

  it('sort titles and king-kong kinds', () => {
    // Mapping over the values checks the titles and the menu order in one go.
    expect(HomeInfoSort.values.map((sort) => HomeInfoSortMap.getTitle(sort))).toEqual([
      '最新',
      '热门',
      '精选',
    ]);
    // The lookup goes by wire value, 'examHelper', not by the member name EXAM_HELPER, and 'Zone'
    // misses 'zone' by its capital.
    expect(HomeKingKongType.fromString('examHelper')).toBe(HomeKingKongType.EXAM_HELPER);
    expect(HomeKingKongType.fromString('Zone')).toBeUndefined();
  });
});

describe('TopicModel.fromJson', () => {
  it('keeps id and title; a number as title fails the entry', () => {
    // The "posts" key is ignored, so the result equals a topic built from the id and title alone.
    // toEqual compares contents, as the two are separate objects.
    expect(TopicModel.fromJson({ id: 3.0, title: '玫瑰痤疮', posts: [{ content: '分享' }] })).toEqual(
      new TopicModel(3, '玫瑰痤疮'),
    );
    expect(() => TopicModel.fromJson({ id: 3, title: 5 })).toThrow(TypeError);
  });
});
