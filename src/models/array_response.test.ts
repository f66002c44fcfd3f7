/*
 * Checks how a page envelope is read from JSON, with a small Item class standing for the element
 * type. The cases cover the kept values, the defaults for missing or null keys, and the rule that
 * one wrong type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { ArrayResponse } from './array_response';
import { readInt, readText, type JsonMap } from './json_read';

/**
 * Its two readers are enough for both outcomes: a missing name becomes '', while an id or name of
 * the wrong type throws.
 */
class Item {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  static fromJson(json: JsonMap): Item {
    return new Item(readInt(json, 'id', 0), readText(json, 'name', ''));
  }
}

const read = (json: JsonMap) => ArrayResponse.fromJson(json, Item.fromJson);

describe('ArrayResponse.fromJson', () => {
  it('reads the items and the kept page facts', () => {
    const page = read({
      content: [{ id: 1, name: '光子嫩肤' }, { id: 2 }],
      pageable: { pageNumber: 0, pageSize: 2 },
      last: false,
      totalPages: 5,
      totalElements: 10,
      first: true,
      sort: { sorted: true },
      number: 0,
      size: 2,
      numberOfElements: 2,
      empty: false,
    });
    // Of the page facts, last and totalElements are kept; the others in the JSON are checked for
    // type and dropped.
    expect(page).toEqual(new ArrayResponse([new Item(1, '光子嫩肤'), new Item(2, '')], false, 10));
  });

  it.each([
    { case: 'an empty object', json: {}, content: [], last: false },
    { case: 'an empty last page', json: { content: [], last: true }, content: [], last: true },
    {
      case: 'nulls everywhere',
      json: { content: null, last: null, sort: null, pageable: null },
      content: [],
      last: false,
    },
  ])('reads $case', ({ json, content, last }) => {
    const page = read(json);
    expect(page.content).toEqual(content);
    expect(page.last).toBe(last);
    expect(page.totalElements).toBe(0);
    expect(page.homeLives).toBeUndefined();
    expect(page.collapseLives).toBeUndefined();
  });

  // Unlike content, which defaults to [], the two lists of lives stay undefined when missing, so a
  // caller can tell an empty list from one that was not sent.
  it('keeps an empty list of lives apart from none', () => {
    const page = read({ homeLives: [], collapseLives: [{ id: 7 }] });
    expect(page.homeLives).toEqual([]);
    expect(page.collapseLives).toEqual([new Item(7, '')]);
  });

  // Keys that are not kept, such as "pageable" and "size", must fail as well. 10.5 is a number but
  // not a whole one, so "totalElements" refuses it.
  it.each([
    { key: 'content', json: { content: { id: 1 } } },
    { key: 'homeLives', json: { homeLives: 'none' } },
    { key: 'pageable', json: { pageable: [] } },
    { key: 'last', json: { last: 'true' } },
    { key: 'totalPages', json: { totalPages: '5' } },
    { key: 'totalElements', json: { totalElements: 10.5 } },
    { key: 'first', json: { first: 1 } },
    { key: 'sort', json: { sort: 'createTime' } },
    { key: 'number', json: { number: '0' } },
    { key: 'size', json: { size: true } },
    { key: 'numberOfElements', json: { numberOfElements: [] } },
    { key: 'empty', json: { empty: 'no' } },
  ])('fails the whole read for a wrong-typed "$key"', ({ key, json }) => {
    // The message must name the key in quotes. toThrow takes one expectation at a time, so the
    // error's class is checked by a second read.
    expect(() => read(json)).toThrow(new RegExp(`"${key}"`));
    expect(() => read(json)).toThrow(TypeError);
  });

  // A good element or list comes before the bad one, so a read that skipped the bad part or
  // returned what it had so far would be caught.
  it.each([
    { case: 'an element that is not an object', json: { content: [{ id: 1 }, 2] } },
    { case: 'an element the reader refuses', json: { content: [{ id: 1 }, { id: 'two' }] } },
    { case: 'a failing live', json: { content: [{ id: 1 }], collapseLives: [{ name: 3 }] } },
  ])('fails the whole list for $case', ({ json }) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
