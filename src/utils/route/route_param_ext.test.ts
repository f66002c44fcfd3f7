/*
 * Checks reading the query of a route name into a map and writing parameters back into a name,
 * mostly with tables of literal strings. The last test joins both directions, since a value has to
 * survive being written and read again.
 */
import { describe, expect, it } from 'vitest';
import { RouteParamExt } from './route_param_ext';

describe('RouteParamExt.getRouteParams', () => {
  // A key without "=" reads as an empty text, a pair without a key is skipped, and the last of two
  // equal keys wins. In the malformed row "%E7%9A" is only part of a UTF-8 character, so the raw
  // text stays.
  it.each([
    { name: '/app/search', params: {} },
    { name: '/app/search?tabIndex=2&tabs=ARTICLE,VIDEO', params: { tabIndex: '2', tabs: 'ARTICLE,VIDEO' } },
    { name: '/a?q=%E7%9A%AE%E8%82%A4+%E7%A7%91&x=%26', params: { q: '皮肤 科', x: '&' } },
    { name: '/a?flag&=lost&k=1&k=2#frag', params: { flag: '', k: '2' } },
    { name: '/a#frag?k=1', params: {} },
    { name: '/a?bad=%E7%9A%zz&ok=1', params: { bad: '%E7%9A%zz', ok: '1' } },
    { name: '/a?__proto__=x', params: { ['__proto__']: 'x' } },
  ])('reads $name', ({ name, params }) => {
    const read = RouteParamExt.getRouteParams(name);
    expect(read).toEqual(params);
    // A "__proto__" key has to become a plain entry; it must not replace the prototype of the map.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('gives a new map each time', () => {
    const first = RouteParamExt.getRouteParams('/a?x=1');
    first.x = 'changed';
    expect(RouteParamExt.getRouteParams('/a?x=1')).toEqual({ x: '1' });
  });
});

describe('RouteParamExt.addRouteParams', () => {
  // The existing query is decoded and written anew, which is why "A,B" comes back as "A%2CB". The
  // lone surrogate becomes U+FFFD first, because `encodeURIComponent` throws on it.
  it.each([
    { s: '/a?x=1&y=2', params: { x: 3 }, result: '/a?x=3&y=2' },
    { s: '/a?x=1', params: { z: true, w: 1.5 }, result: '/a?x=1&z=true&w=1.5' },
    { s: '/a', params: { x: null, y: undefined }, result: '/a' },
    { s: '/a', params: {}, result: '/a' },
    { s: '', params: { x: 1 }, result: '' },
    { s: '/a', params: { q: 'a b&c' }, result: '/a?q=a+b%26c' },
    { s: '/a', params: { 'k y': "!'()*~-._" }, result: '/a?k+y=%21%27%28%29%2A~-._' },
    { s: '/a', params: { t: '皮肤' }, result: '/a?t=%E7%9A%AE%E8%82%A4' },
    {
      s: '/app/web',
      params: { url: 'https://h5.example.com/p?a=1&b=2' },
      result: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fp%3Fa%3D1%26b%3D2',
    },
    {
      s: 'https://h5.example.com/p/x?a=1#top',
      params: { b: 2 },
      result: 'https://h5.example.com/p/x?a=1&b=2#top',
    },
    { s: '/a?tabs=A,B', params: { k: 'v' }, result: '/a?tabs=A%2CB&k=v' },
    { s: '/a', params: { lone: '\uD800x' }, result: '/a?lone=%EF%BF%BDx' },
  ])('$s with $params gives $result', ({ s, params, result }) => {
    expect(RouteParamExt.addRouteParams(s, params)).toBe(result);
  });

  it('writes an added value so that reading it back gives the same text', () => {
    // Left unencoded, the "&" would split this value into two parameters and the "#" would cut it
    // off.
    const value = 'https://h5.example.com/a?b=1&c=皮 肤#f';
    const name = RouteParamExt.addRouteParams('/app/web', { url: value });
    expect(RouteParamExt.getRouteParams(name)).toEqual({ url: value });
  });
});
