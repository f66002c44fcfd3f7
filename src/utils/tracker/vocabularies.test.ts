/*
 * Holds the analytics vocabularies to shared rules: the `values` list matches the declared
 * members, names and wire values are not repeated within a vocabulary, and a wire value equals the
 * member's name apart from a few named exceptions. Lookup by wire value and the printed form are
 * checked on samples.
 */
import { describe, expect, it } from 'vitest';
import { ClickTag } from './click_tag';
import { CommonTag } from './common_tag';
import { EventsType } from './events_type';
import { ExposurePosition } from './exposure_position';
import { ExposureType } from './exposure_type';
import { declaredMembers } from '../../test_support/declared_members';

describe('analytics vocabularies', () => {
  it.each([
    { name: 'EventsType', vocabulary: EventsType, values: EventsType.values },
    { name: 'ExposureType', vocabulary: ExposureType, values: ExposureType.values },
    { name: 'CommonTag', vocabulary: CommonTag, values: CommonTag.values },
    { name: 'ExposurePosition', vocabulary: ExposurePosition, values: ExposurePosition.values },
    { name: 'ClickTag', vocabulary: ClickTag, values: ClickTag.values },
  ])(
    '$name lists every member it declares, each with a name and wire value of its own',
    ({ vocabulary, values }) => {
      // Arrays are compared in order, so `values` has to follow the order in which the helper
      // returns the members.
      expect(values).toEqual(declaredMembers<{ name: string; value: string }>(vocabulary));
      expect(new Set(values.map((member) => member.name)).size).toBe(values.length);
      // A repeated value would shrink the set. The check is per vocabulary, so
      // `ExposurePosition.NONE` and `ClickTag.NONE` may both use the empty text.
      expect(new Set(values.map((member) => member.value)).size).toBe(values.length);
    },
  );

  it.each([
    { member: ExposurePosition.NONE, value: '' },
    { member: ExposurePosition.ADVERT_HOME_POP, value: 'advert_home_pop' },
    { member: ClickTag.NONE, value: '' },
  ])('$member has the wire value "$value"', ({ member, value }) => {
    expect(member.value).toBe(value);
  });

  it('every other member carries its own name on the wire', () => {
    const all = [
      ...EventsType.values,
      ...ExposureType.values,
      ...CommonTag.values,
      ...ExposurePosition.values,
      ...ClickTag.values,
    ];
    // A new member whose wire value differs from its name has to be added here, or the next check
    // lists it.
    const special = new Set<unknown>([
      ExposurePosition.NONE,
      ExposurePosition.ADVERT_HOME_POP,
      ClickTag.NONE,
    ]);
    expect(all.filter((member) => !special.has(member) && member.value !== member.name)).toEqual([]);
  });

  it('prints the enum and member name, and looks up by exact wire value only', () => {
    expect(String(EventsType.CLICK)).toBe('EventsType.CLICK');
    expect(ExposurePosition.fromString('advert_home_pop')).toBe(ExposurePosition.ADVERT_HOME_POP);
    // The member's name is no substitute for its wire value: the match is case-sensitive and a
    // miss gives undefined.
    expect(ExposurePosition.fromString('ADVERT_HOME_POP')).toBeUndefined();
    expect(ClickTag.fromString('')).toBe(ClickTag.NONE);
    expect(CommonTag.fromString('newbie_guide_show')).toBeUndefined();
  });
});
