/*
 * Checks which addresses count as web pages, and that the web route builder gives no route for the
 * others.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteGenerater } from './route_generater';
import { isWebAddress } from './web_address';

vi.mock('../log/log', () => ({ showLog: () => {}, showError: () => {} }));

describe('isWebAddress', () => {
  // The URL parser lower-cases the scheme and trims leading spaces, so neither case nor padding
  // changes the verdict. A bare word, a path, "//host" and an empty text have no scheme; parsing
  // them without a base throws, which reads as false.
  it.each([
    { url: 'https://h5.example.com/a?b=1', web: true },
    { url: 'http://h5.example.com/', web: true },
    { url: 'HTTPS://H5.EXAMPLE.COM/a', web: true },
    { url: 'HtTp://h5.example.com/a', web: true },
    { url: 'javascript:alert(1)', web: false },
    { url: 'JavaScript:alert(1)', web: false },
    { url: '  javascript:alert(1)', web: false },
    { url: 'data:text/html,<script>alert(1)</script>', web: false },
    { url: 'file:///etc/hosts', web: false },
    { url: 'tavik://open/page', web: false },
    { url: 'weixin://dl/business', web: false },
    { url: 'mall', web: false },
    { url: '/mall', web: false },
    { url: '//h5.example.com/a', web: false },
    { url: '', web: false },
  ])('"$url" is a web address: $web', ({ url, web }) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('RouteGenerater.web', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'tavik://open'])('gives no route for "%s"', (url) => {
    // The title and referer are given to show that they don't lead to a partial route: the address
    // is checked before either is used.
    expect(RouteGenerater.web(url, { title: 't', referer: 'search' })).toBeUndefined();
  });
});
