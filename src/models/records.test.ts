/*
 * Checks how the shared records are read from JSON and written back. One table of readers and
 * fixtures drives the first group, which reads each full fixture and then repeats the read with
 * one key at a time wrong-typed or null. The later groups compare an empty object's result with
 * the expected defaults, send records through `toJson` and back, and pin rules that belong to
 * single records. The generated cases come from the fixtures' own keys, so a key absent from a
 * fixture gets no case.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerJson,
  baseLessonJson,
  dictionaryJson,
  enpDetailJson,
  jumpSourceJson,
  lecturerJson,
  localStudyRecordJson,
  stockKeepingUnitJson,
  taxonomyJson,
  tenantJson,
  wechatInletFloatJson,
} from '../test_support/fixtures/shared_models';
import { BannerData } from './banner_data';
import { BaseLesson } from './base_lesson';
import { DictionaryModel } from './dictionary_model';
import { EnpEntity } from './enp';
import type { JsonMap } from './json_read';
import { JumpSource } from './jump_source';
import { Lecturer } from './lecturer';
import { LocalStudyRecordModel } from './local_study_record_model';
import { StockKeepingUnit } from './stock_keeping_unit';
import { Taxonomy, TaxonomyType } from './taxonomy';
import { Tenant } from './tenant';
import { WechatInletFloatModel, WechatInletFloatType } from './wechat_inlet_float';

interface ReaderCase {
  record: string;
  read: (json: JsonMap) => unknown;
  /**
   * A function, because the null test deletes a key from what it returns. Each call has to give a
   * fresh object, or that deletion would reach later cases.
   */
  json: () => JsonMap;
  /** Keys read in a converting way, which take any JSON type. */
  lenient?: readonly string[];
}

/**
 * The static `fromJson` methods are passed detached from their classes, so a reader that used
 * `this` would fail here; readers have to name their class instead.
 */
const readers: ReaderCase[] = [
  { record: 'Tenant', read: Tenant.fromJson, json: tenantJson },
  { record: 'Lecturer', read: Lecturer.fromJson, json: lecturerJson },
  { record: 'BaseLesson', read: BaseLesson.fromJson, json: baseLessonJson },
  { record: 'Taxonomy', read: Taxonomy.fromJson, json: taxonomyJson },
  { record: 'StockKeepingUnit', read: StockKeepingUnit.fromJson, json: stockKeepingUnitJson },
  {
    record: 'JumpSource',
    read: JumpSource.fromJson,
    json: jumpSourceJson,
    lenient: ['id', 'type', 'route', 'title'],
  },
  { record: 'BannerData', read: BannerData.fromJson, json: bannerJson, lenient: ['targetUrl'] },
  { record: 'LocalStudyRecordModel', read: LocalStudyRecordModel.fromJson, json: localStudyRecordJson },
  { record: 'DictionaryModel', read: DictionaryModel.fromJson, json: dictionaryJson },
  { record: 'WechatInletFloatModel', read: WechatInletFloatModel.fromJson, json: wechatInletFloatJson },
  { record: 'EnpEntity', read: EnpEntity.fromJson, json: enpDetailJson, lenient: ['style', 'status'] },
];

/** A value of another JSON type than `value`. */
function wrongTyped(value: unknown): unknown {
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return 'x';
  if (typeof value === 'boolean') return 'true';
  // Has to come before the fallback, because an array also has the `typeof` "object" and would
  // otherwise be swapped for another array.
  if (Array.isArray(value)) return {};
  // Reached by plain objects and by null, both of which get an array.
  return [];
}

/**
 * Built while the file loads, giving one case per record and non-lenient key. A numeric
 * "progress", for example, yields a case whose `wrong` is the text 'x'.
 */
const wrongKeyCases = readers.flatMap((c) =>
  Object.entries(c.json())
    .filter(([key]) => !(c.lenient ?? []).includes(key))
    .map(([key, value]) => ({ ...c, key, wrong: wrongTyped(value) })),
);

describe('reading the shared records', () => {
  it.each(readers)('$record reads its full fixture', ({ read, json }) => {
    expect(() => read(json())).not.toThrow();
  });

  it.each(wrongKeyCases)(
    '$record: a wrong-typed "$key" fails the whole read',
    ({ read, json, key, wrong }) => {
      // The computed key comes after the spread, so it replaces the fixture's value and leaves the
      // other keys valid; the failure can then only come from this key.
      expect(() => read({ ...json(), [key]: wrong })).toThrow(TypeError);
      // A string given to `toThrow` is matched as a part of the message, so the error has to name
      // the key in double quotes.
      expect(() => read({ ...json(), [key]: wrong })).toThrow(`"${key}"`);
    },
  );

  // Lenient keys are already gone from these cases, and the "jumpSource" of BannerData is taken
  // out of this rule as well.
  it.each(wrongKeyCases.filter((c) => c.record !== 'BannerData' || c.key !== 'jumpSource'))(
    '$record: a null "$key" is read like a missing one',
    ({ read, json, key }) => {
      const withoutKey = json();
      delete withoutKey[key];
      // Compares two results, not a fixed default, so the test holds whatever default a field has.
      expect(read({ ...json(), [key]: null })).toEqual(read(withoutKey));
    },
  );
});

describe('defaults of missing keys', () => {
  it.each([
    { record: 'Tenant', read: Tenant.fromJson, expected: new Tenant(0, '', '', '') },
    { record: 'Lecturer', read: Lecturer.fromJson, expected: new Lecturer() },
    { record: 'BaseLesson', read: BaseLesson.fromJson, expected: new BaseLesson() },
    {
      record: 'Taxonomy',
      read: Taxonomy.fromJson,
      expected: new Taxonomy({
        picUrl: '',
        selectedPicUrl: '',
        remark: '',
        type: TaxonomyType.DISEASE,
      }),
    },
    { record: 'StockKeepingUnit', read: StockKeepingUnit.fromJson, expected: new StockKeepingUnit() },
    { record: 'JumpSource', read: JumpSource.fromJson, expected: new JumpSource() },
    {
      record: 'WechatInletFloatModel',
      read: WechatInletFloatModel.fromJson,
      expected: new WechatInletFloatModel(),
    },
    { record: 'EnpEntity', read: EnpEntity.fromJson, expected: new EnpEntity(0, false) },
    {
      record: 'LocalStudyRecordModel',
      read: LocalStudyRecordModel.fromJson,
      expected: new LocalStudyRecordModel({ title: '', cover: '', author: '', route: '', progress: 0 }),
    },
    {
      record: 'DictionaryModel',
      read: DictionaryModel.fromJson,
      expected: new DictionaryModel({ value: '', bigPic: '', label: '' }),
    },
  ])('$record read from an empty object holds the defaults', ({ read, expected }) => {
    // `toEqual` treats an undefined property like an absent one and does not compare classes, so
    // this checks the held values only.
    expect(read({})).toEqual(expected);
  });

  it('an empty Lecturer writes every key as null', () => {
    // Comparing the whole array fixes the number of keys too, and an undefined in place of a null
    // would fail.
    expect(Object.values(new Lecturer().toJson())).toEqual(Array<null>(14).fill(null));
  });

  it('an empty study record has no course', () => {
    // The other text fields fall back to ''; "course" is passed on without a fallback.
    expect(LocalStudyRecordModel.fromJson({}).course).toBeUndefined();
  });
});

describe('toJson', () => {
  // The Taxonomy row nests a second one under "subTaxonomies", so writing and reading have to work
  // through children too.
  it.each([
    { record: 'Tenant', json: tenantJson(), read: (j: JsonMap) => Tenant.fromJson(j) },
    { record: 'Lecturer', json: lecturerJson(), read: (j: JsonMap) => Lecturer.fromJson(j) },
    { record: 'BaseLesson', json: baseLessonJson(), read: (j: JsonMap) => BaseLesson.fromJson(j) },
    {
      record: 'Taxonomy',
      json: taxonomyJson({ subTaxonomies: [taxonomyJson({ id: 12, type: 'SUB_SPECIALTY' })] }),
      read: (j: JsonMap) => Taxonomy.fromJson(j),
    },
    {
      record: 'StockKeepingUnit',
      json: stockKeepingUnitJson(),
      read: (j: JsonMap) => StockKeepingUnit.fromJson(j),
    },
    { record: 'JumpSource', json: jumpSourceJson(), read: (j: JsonMap) => JumpSource.fromJson(j) },
    { record: 'BannerData', json: bannerJson(), read: (j: JsonMap) => BannerData.fromJson(j) },
    {
      record: 'WechatInletFloatModel',
      json: wechatInletFloatJson(),
      read: (j: JsonMap) => WechatInletFloatModel.fromJson(j),
    },
  ])('$record writes the keys it read, in its own order, readable again', ({ json, read }) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately as arrays. This covers the
    // top-level keys only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // What was written must read back to an equal record.
    expect(read(written)).toEqual(read(json));
  });
});

describe('record rules', () => {
  it.each([
    { price: 10, held: 10 },
    { price: 10.5, held: 10.5 },
  ])('a StockKeepingUnit takes the price $price as a real', ({ price, held }) => {
    expect(StockKeepingUnit.fromJson(stockKeepingUnitJson({ price })).price).toBe(held);
  });

  // The match is exact: "live_detail" differs from the member only in case and still falls back to
  // COSMETIC_HOME, as an unknown or undefined type does.
  it.each([
    { pageType: 'LIVE_DETAIL', held: WechatInletFloatType.LIVE_DETAIL },
    { pageType: 'live_detail', held: WechatInletFloatType.COSMETIC_HOME },
    { pageType: 'SOMETHING_NEW', held: WechatInletFloatType.COSMETIC_HOME },
    { pageType: undefined, held: WechatInletFloatType.COSMETIC_HOME },
  ])('a WechatInletFloatModel with pageType $pageType holds $held.name', ({ pageType, held }) => {
    expect(WechatInletFloatModel.fromJson(wechatInletFloatJson({ pageType })).pageType).toBe(held);
  });

  it('a study record takes an integer progress as a real', () => {
    expect(LocalStudyRecordModel.fromJson(localStudyRecordJson({ progress: 50 })).progress).toBe(50);
  });

  it('an EnpEntity keeps its id and follow state; a null focusStatus is false', () => {
    // The 66 and true are the fixture's own id and focus state.
    expect(EnpEntity.fromJson(enpDetailJson())).toEqual(new EnpEntity(66, true));
    expect(EnpEntity.fromJson(enpDetailJson({ focusStatus: null })).focusStatus).toBe(false);
  });

  it('a number among the EnpEntity tags fails the read', () => {
    // The index in the message counts from zero, so the 3 in second place is reported as [1].
    expect(() => EnpEntity.fromJson(enpDetailJson({ tags: ['光电', 3] }))).toThrow('"tags"[1]');
  });

  // These two keys are listed as lenient above and so get no wrong-type case; text, null, an array
  // and an object are tried here instead.
  it.each([
    { style: 'x', status: null },
    { style: [1], status: { a: 1 } },
  ])('an EnpEntity takes any style and status ($style, $status)', (values) => {
    expect(() => EnpEntity.fromJson(enpDetailJson(values))).not.toThrow();
  });
});
