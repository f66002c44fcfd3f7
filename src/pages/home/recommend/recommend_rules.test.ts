/*
 * Checks the recommend tab's pure rules with plain values and models, without rendering a view.
 * Two small builders make an association and an information item that are valid by default, and
 * each case overrides just the fields it is about. The cases concentrate on boundaries: a full
 * page against a short one, ids that do not parse, and a module exactly at the header edge.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../../../models/dictionary_model';
import type { JsonMap } from '../../../models/json_read';
import { ResourceType } from '../../../models/resource_type';
import { HomeInfoModel } from './models/recommend_model';
import {
  calculateOffset,
  infoTileOf,
  infoTilesOf,
  infoTileWidth,
  isLastInfoPage,
  meetingBannersOf,
} from './recommend_rules';

/**
 * Neither `bigPic` nor `activityStatus` is set here, so a case has to give both to get a banner.
 */
const association = (fields: Partial<DictionaryModel>) =>
  new DictionaryModel({ id: 1, name: '学会', value: 'https://h5.tavik.example/a', ...fields });

/**
 * The record id 7 differs from objectId 4401, and the name in `lecturers` differs from the
 * top-level one, so an assertion can tell which source a tile used.
 */
const info = (overrides: JsonMap = {}) =>
  HomeInfoModel.fromJson({
    id: 7,
    objectId: '4401',
    title: '痤疮',
    objectImg: 'https://img.tavik.example/c.jpg',
    objectType: 'VIDEO',
    headPicUrl: 'https://img.tavik.example/a.png',
    realName: '王宝玺',
    lecturers: [{ realName: '别人' }],
    ...overrides,
  });

describe('meetingBannersOf', () => {
  it('takes, in order, the associations with a big picture and a running activity', () => {
    const banners = meetingBannersOf([
      association({ id: 1, bigPic: 'p1', activityStatus: true, name: '甲' }),
      association({ id: 2, bigPic: 'p2', activityStatus: false }),
      association({ id: 3, bigPic: '', activityStatus: true }),
      association({ id: 4, activityStatus: true }),
      association({ id: 5, bigPic: 'p5', activityStatus: true, value: 'javascript:alert(1)' }),
    ]);
    // Entries 2, 3 and 4 each fail one condition: no running activity, an empty picture, an absent
    // picture.
    expect(banners.map((banner) => banner.id)).toEqual([1, 5]);
    expect(banners[0]).toMatchObject({ title: '甲', cover: 'p1', targetUrl: 'https://h5.tavik.example/a' });
    // The jump source holds the id as text, while the banner itself keeps the number.
    expect(banners[0]!.jumpSource).toMatchObject({
      id: '1',
      type: ResourceType.LINK,
      route: 'https://h5.tavik.example/a',
      title: '甲',
    });
  });
});

describe('isLastInfoPage', () => {
  // Ten items is exactly a full page, so the list goes on; if nothing follows, the next page's 0
  // items end it.
  it.each([
    [9, true],
    [10, false],
    [0, true],
  ])('a page of %i items is the last: %s', (received, last) => {
    expect(isLastInfoPage(received)).toBe(last);
  });
});

describe('infoTileOf', () => {
  it("a content item's tile carries its objectId as id and one lecturer from the record's own fields", () => {
    const tile = infoTileOf(info())!;
    // `picUrl` is compared with the tile's own `bigPicUrl` because both come from `objectImg`.
    expect(tile).toMatchObject({
      id: 4401,
      type: ResourceType.VIDEO,
      picUrl: tile.bigPicUrl,
      titleOrigin: '',
    });
    expect(tile.lecturers.map((lecturer) => lecturer.realName)).toEqual(['王宝玺']);
  });

  it('an item of another kind keeps its record id', () => {
    expect(infoTileOf(info({ objectType: 'LINK', objectId: 'forum-2026' }))?.id).toBe(7);
  });

  // The pattern rejects the first four, though Number would read '' as 0 and '1e3' as 1000. The
  // twenty nines pass the pattern but exceed the safe integer range.
  it.each(['4401a', '', '12.5', '1e3', '99999999999999999999'])(
    'a content item whose objectId is %j has no tile',
    (objectId) => {
      expect(infoTileOf(info({ objectId }))).toBeUndefined();
    },
  );

  it('an appended page keeps the tiles before it, and an item without a tile stays left out', () => {
    // Both calls must share this map and the same item objects, since tiles are looked up by
    // object identity.
    const made = new WeakMap();
    const first = [info({ id: 1 }), info({ id: 2, objectId: 'x' })];
    const before = infoTilesOf(first, made);
    const after = infoTilesOf([...first, info({ id: 3, objectId: '4402' })], made);
    // `toBe` compares references, so an equal but rebuilt tile would fail.
    expect(after.tiles[0]).toBe(before.tiles[0]);
    expect(after.tiles.map((tile) => tile.id)).toEqual([4401, 4402]);
    expect(after.left).toEqual([first[1]]);
  });

  it('the tile width on a 375 screen', () => {
    // (375 - 8) / 2 - 12 = 171.5; a width of 10 would give -11 and is held at 0.
    expect(infoTileWidth(375)).toBe(171.5);
    expect(infoTileWidth(10)).toBe(0);
  });
});

describe('calculateOffset', () => {
  // With a header of 88, a top of 88 gives d = 0 and 500 + 0 - 1 = 499, a top of 188 gives 500 +
  // 100 = 600, and a top of 40 gives 500 - 48 - 1 = 451.
  it.each([
    { case: 'a module at the header edge (d = 0)', top: 88, offset: 500, result: 499 },
    { case: 'a module 100 below the edge', top: 188, offset: 500, result: 600 },
    { case: 'a module above the edge', top: 40, offset: 500, result: 451 },
    { case: 'a module without a box', top: undefined, offset: 500, result: undefined },
  ])('$case', ({ top, offset, result }) => {
    expect(calculateOffset(offset, top, 88)).toBe(result);
  });
});
