/*
 * Checks how a banner and its jump target are read from JSON. The fixture builders supply a valid
 * record and each case overrides the fields it is about. The two readers differ in strictness: a
 * banner without a usable jump target throws, while a target with an unknown type is still read,
 * as NONE.
 */
import { describe, expect, it } from 'vitest';
import { bannerJson, jumpSourceJson } from '../test_support/fixtures/shared_models';
import { BannerData } from './banner_data';
import { convertList } from '../utils/common_utils';
import { JumpSource } from './jump_source';
import { ResourceType } from './resource_type';

describe('BannerData.fromJson', () => {
  // The fallback to coverUrl applies to null and missing alike, but not to '', which counts as a
  // given cover.
  it.each([
    { case: 'cover given', fields: { cover: 'a.png', coverUrl: 'b.png' }, cover: 'a.png' },
    { case: 'cover null, coverUrl given', fields: { cover: null, coverUrl: 'b.png' }, cover: 'b.png' },
    {
      case: 'cover missing, coverUrl given',
      fields: { cover: undefined, coverUrl: 'b.png' },
      cover: 'b.png',
    },
    { case: 'cover empty', fields: { cover: '', coverUrl: 'b.png' }, cover: '' },
    { case: 'both missing', fields: { cover: undefined }, cover: '' },
  ])('takes the cover: $case', ({ fields, cover }) => {
    expect(BannerData.fromJson(bannerJson(fields)).cover).toBe(cover);
  });

  it('fails on a coverUrl that is not text when it is used', () => {
    // cover has to be null here, because coverUrl is not read at all when cover holds text.
    expect(() => BannerData.fromJson(bannerJson({ cover: null, coverUrl: 3 }))).toThrow('"coverUrl"');
  });

  it.each([
    { id: 12.7, held: 12 },
    { id: 12, held: 12 },
  ])('drops the fraction of the id $id', ({ id, held }) => {
    expect(BannerData.fromJson(bannerJson({ id })).id).toBe(held);
  });

  it('takes targetUrl in its text form and leaves it empty when missing', () => {
    expect(BannerData.fromJson(bannerJson({ targetUrl: 42 })).targetUrl).toBe('42');
    expect(BannerData.fromJson(bannerJson({ targetUrl: null })).targetUrl).toBeUndefined();
  });

  it.each([
    { jumpSource: undefined, got: 'nothing' },
    { jumpSource: null, got: 'null' },
    { jumpSource: 'ARTICLE', got: 'text' },
  ])('a banner whose jumpSource is $jumpSource fails, and with it the whole list', ({ jumpSource, got }) => {
    // The first banner is valid, so the error comes from the second one, and convertList passes it
    // on instead of leaving that banner out.
    const list = [bannerJson(), bannerJson({ jumpSource })];
    // The message tells a missing key ("nothing") from an explicit null.
    expect(() => convertList(list, BannerData.fromJson)).toThrow(`"jumpSource": expected map, got ${got}`);
  });
});

describe('JumpSource.fromJson', () => {
  // The lookup is case-sensitive, and a number or null gives NONE instead of throwing.
  it.each([
    { type: 'ARTICLE', held: ResourceType.ARTICLE },
    { type: 'article', held: ResourceType.NONE },
    { type: 'UNKNOWN', held: ResourceType.NONE },
    { type: 7, held: ResourceType.NONE },
    { type: null, held: ResourceType.NONE },
  ])('looks the type $type up exactly, NONE otherwise', ({ type, held }) => {
    expect(JumpSource.fromJson(jumpSourceJson({ type })).type).toBe(held);
  });

  it('takes numbers and texts alike', () => {
    // The number 123 is held as the text '123', and the type left out here becomes NONE.
    expect(JumpSource.fromJson({ id: 123, route: 5, title: 'x' })).toEqual(
      new JumpSource('123', ResourceType.NONE, '5', 'x'),
    );
  });
});
