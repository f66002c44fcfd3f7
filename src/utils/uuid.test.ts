/*
 * Runs the same checks against both UUID makers, so each must meet one format and keep the same
 * fixed bits.
 */
import { describe, expect, it, vi } from 'vitest';
import { UuidGenerator, generateUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each([
  { name: 'generateUuid', make: generateUuid },
  { name: 'UuidGenerator.generate', make: () => UuidGenerator.generate() },
])('$name', ({ make }) => {
  it('makes version-4 texts of 36 characters', () => {
    const ids = Array.from({ length: 50 }, make);
    expect(ids.filter((id) => !V4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // These values push each draw to its lowest or highest result: floor(0.99999 * 256) is 255, yet
  // the variant digit stops at b.
  it.each([
    { random: 0, uuid: '00000000-0000-4000-8000-000000000000' },
    { random: 0.99999, uuid: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
  ])('keeps the version and variant bits whatever the generator gives ($random)', ({ random, uuid }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(make()).toBe(uuid);
  });
});
