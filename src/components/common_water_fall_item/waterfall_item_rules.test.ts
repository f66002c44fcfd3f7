/*
 * Checks the pure rules behind a waterfall tile, with plain values and nothing rendered: the
 * height of its cover, what it reports as an exposure, and the extras it hands to the page it
 * opens. The tables pair usable input with the cases where a rule falls back or leaves something
 * out. Extras are compared as lists of entries, so their order counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../models/resource_type';
import { ShortVideoJumpType } from '../../utils/route';
import { ExposureType } from '../../utils/tracker/exposure_type';
import { coverHeight, tileExposure, tileJumpExtras, type TileJumpOptions } from './waterfall_item_rules';

describe('coverHeight', () => {
  it.each([
    { case: 'a picture 600 wide and 800 long', width: 600, length: 800, height: 213.33 },
    { case: 'a wide picture', width: 320, length: 160, height: 80 },
    { case: 'a picture width of 0', width: 0, length: 800, height: 160 },
    { case: 'a length of 0', width: 600, length: 0, height: 160 },
    { case: 'a width that is no number', width: Number.NaN, length: 800, height: 160 },
    { case: 'an endless length', width: 600, length: Number.POSITIVE_INFINITY, height: 160 },
  ])('$case in a tile 160 wide gives a cover $height high', ({ width, length, height }) => {
    // For the 600 by 800 picture, 160 * 800 / 600 is 213.333…, which matches 213.33 to two
    // decimals. Each unusable size expects 160, the tile's own width.
    expect(coverHeight(160, { width, length })).toBeCloseTo(height, 2);
  });
});

describe('tileExposure', () => {
  it.each([
    {
      type: ResourceType.ARTICLE,
      kind: ExposureType.CONTENT,
      extras: [
        ['content_type', 'ARTICLE'],
        ['content_id', '88'],
        ['index', '3'],
      ],
    },
    {
      type: ResourceType.SHORT_VIDEO,
      kind: ExposureType.CONTENT,
      extras: [
        ['content_type', 'SHORT_VIDEO'],
        ['content_id', '88'],
        ['index', '3'],
      ],
    },
    { type: ResourceType.LINK, kind: ExposureType.OTHER, extras: [] },
  ])('a $type.value tile reports $kind.value', ({ type, kind, extras }) => {
    // The number 88 and the index 3 come back as the strings '88' and '3'. A LINK is not content,
    // yet it still gets a map, only an empty one.
    const exposure = tileExposure({ type, id: 88 }, 3);
    expect(exposure.type).toBe(kind);
    expect([...exposure.extras]).toEqual(extras);
  });
});

describe('tileJumpExtras', () => {
  it.each<{ case: string; options: TileJumpOptions; extras: string[][] }>([
    { case: 'nothing given', options: {}, extras: [] },
    {
      case: "the three in their order, then the page's own",
      options: {
        jumpExtras: { types: 'INFORMATION' },
        extraId: 5,
        jumpType: ShortVideoJumpType.cosmetic,
        position: '3',
      },
      extras: [
        ['position', '3'],
        ['jumpType', 'cosmetic'],
        ['extraId', '5'],
        ['types', 'INFORMATION'],
      ],
    },
    {
      case: 'no extraId when none is given',
      options: { position: '3', jumpType: ShortVideoJumpType.cosmetic, jumpExtras: { types: 'INFORMATION' } },
      extras: [
        ['position', '3'],
        ['jumpType', 'cosmetic'],
        ['types', 'INFORMATION'],
      ],
    },
    {
      case: 'a later key of the page replacing an earlier one',
      options: { position: '3', jumpExtras: { position: 'top', types: 'INFORMATION' } },
      extras: [
        ['position', 'top'],
        ['types', 'INFORMATION'],
      ],
    },
  ])('$case', ({ options, extras }) => {
    // Comparing the objects directly would ignore key order. In the last case 'top' replaces '3'
    // but stays first, because spreading over an existing key changes its value and keeps its
    // slot.
    expect(Object.entries(tileJumpExtras(options))).toEqual(extras);
  });
});
