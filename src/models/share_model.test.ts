/*
 * Pins the equality, hash, JSON and text form of a share. The poster takes no part in equality and
 * is written as null in both output forms.
 */
import { describe, expect, it } from 'vitest';
import { ShareModel } from './share_model';

/**
 * The overrides are spread last, so a test names only the field it changes.
 */
const share = (fields: ConstructorParameters<typeof ShareModel>[0] = {}) =>
  new ShareModel({
    title: '痤疮指南',
    enpId: 3,
    description: '共识解读',
    icon: 'i.png',
    webUrl: 'https://a',
    ...fields,
  });

describe('ShareModel', () => {
  it('two shares that differ only in the poster are equal and hash alike', () => {
    const a = share({ poster: 'one' });
    const b = share({ poster: { other: true } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field, so a field left out of `equals` fails its own case.
  it.each([{ title: 'x' }, { enpId: 4 }, { description: 'x' }, { icon: 'x' }, { webUrl: 'x' }])(
    'a different %o makes them unequal',
    (fields) => {
      expect(share().equals(share(fields))).toBe(false);
    },
  );

  it('is not equal to a plain object with the same fields', () => {
    // Spreading copies the fields but not the class, so equal fields alone are not enough.
    expect(share().equals({ ...share() })).toBe(false);
  });

  it('writes the poster as null and has its text form', () => {
    // The poster is set to 'p' here to show that the null does not come from a missing value.
    expect(share({ poster: 'p' }).toJson()).toEqual({
      title: '痤疮指南',
      enpId: 3,
      description: '共识解读',
      icon: 'i.png',
      webUrl: 'https://a',
      poster: null,
    });
    expect(String(share())).toBe(
      'ShareModel{title: 痤疮指南, enpId: 3, description: 共识解读, icon: i.png, webUrl: https://a, poster: null}',
    );
  });
});
