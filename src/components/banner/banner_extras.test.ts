/*
 * Checks the maps a banner sends along with an exposure, a tap and a jump. Two rules recur: a
 * builder's map replaces the default extras entirely, and its values become text, with null and
 * undefined as the empty text. The tap cases set a user record first, because the default extras
 * read the name from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { BannerData } from '../../models/banner_data';
import { bannerJson, jumpSourceJson } from '../../test_support/fixtures/shared_models';
import {
  bannerClickExtras,
  bannerExposureExtras,
  bannerJumpExtras,
  type BannerExtrasMap,
} from './banner_extras';

/**
 * `json` is spread after the id, so a case may override it; 1024 is the id the expected maps
 * carry.
 */
const banner = (json = {}) => BannerData.fromJson(bannerJson({ id: 1024, ...json }));

afterEach(() => setAppData(undefined));

describe('bannerClickExtras', () => {
  it.each([
    {
      case: 'no builder, a named user',
      name: '李医生',
      build: undefined,
      expected: { banner_id: '1024', user_name: '李医生' },
    },
    {
      case: 'no builder, a user without a name',
      name: undefined,
      build: undefined,
      expected: { banner_id: '1024', user_name: '' },
    },
    {
      case: 'a builder',
      name: '李医生',
      // A number, a boolean and null in one map; neither `banner_id` nor `user_name` is added to
      // it.
      build: (): BannerExtrasMap => ({ meeting_id: 77, live: true, note: null }),
      expected: { meeting_id: '77', live: 'true', note: '' },
    },
  ])('$case', ({ name, build, expected }) => {
    const user = new AppData();
    user.name = name;
    setAppData(user);
    expect(Object.fromEntries(bannerClickExtras(banner(), build))).toEqual(expected);
  });

  it('gives an empty name before the host has sent a user record', () => {
    expect(bannerClickExtras(banner()).get('user_name')).toBe('');
  });
});

describe('bannerExposureExtras', () => {
  it.each([
    {
      case: 'without a builder',
      build: undefined,
      expected: [
        ['banner_id', '1024'],
        ['index', '2'],
      ],
    },
    {
      case: 'with a builder that returns none',
      // No map from the builder counts as no builder, so the defaults come back.
      build: () => undefined,
      expected: [
        ['banner_id', '1024'],
        ['index', '2'],
      ],
    },
    {
      case: 'with a builder, in its order, every value as text',
      build: (b: BannerData, index: number): BannerExtrasMap => ({
        meeting_id: b.id,
        index,
        room: undefined,
      }),
      expected: [
        ['meeting_id', '1024'],
        ['index', '2'],
        ['room', ''],
      ],
    },
  ])('$case', ({ build, expected }) => {
    // Spread into pairs instead of an object, so that the order of the entries is compared too.
    expect([...bannerExposureExtras(banner(), 2, build)]).toEqual(expected);
  });
});

describe('bannerJumpExtras', () => {
  it.each([
    { type: 'LINK', expected: { imgUrl: 'https://img.example.cn/banner/12.png', title: '春季皮肤护理' } },
    { type: 'LIVE', expected: undefined },
    { type: 'NONE', expected: undefined },
  ])('a $type banner', ({ type, expected }) => {
    expect(bannerJumpExtras(banner({ jumpSource: jumpSourceJson({ type }) }))).toEqual(expected);
  });
});
