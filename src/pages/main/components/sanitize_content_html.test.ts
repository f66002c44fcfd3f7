// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { _sanitizeContentHtml, filterStyleDeclarations } from './sanitize_content_html';

// Each row runs one text through the whole sanitiser. In the first row the style splits into three
// declarations; " margin:0" leaves together with its leading space, and the other two keep their
// order and letter case. Removed elements differ in what becomes of their content: a form leaves
// its text 提交 behind, a script leaves nothing.
describe('_sanitizeContentHtml', () => {
  it.each([
    {
      case: 'a class goes, the style keeps its allowed declarations as written',
      html: '<p class="lead" style="color:red; margin:0;FONT-SIZE:12px">知情同意</p>',
      safe: '<p style="color:red;FONT-SIZE:12px">知情同意</p>',
    },
    {
      case: 'a style with nothing allowed goes altogether',
      html: '<span style="margin:0">活动</span>',
      safe: '<span>活动</span>',
    },
    { case: 'a class in single quotes goes too', html: "<p class='lead'>说明</p>", safe: '<p>说明</p>' },
    {
      case: 'an upper-case STYLE attribute is filtered',
      html: '<p STYLE="margin:0;color:red">a</p>',
      safe: '<p style="color:red">a</p>',
    },
    { case: 'a script goes with its text', html: '<p>a</p><script>alert(1)</script>', safe: '<p>a</p>' },
    {
      case: 'an upper-case STYLE element goes',
      html: '<STYLE>p{display:none}</STYLE><p>a</p>',
      safe: '<p>a</p>',
    },
    {
      case: 'an inline handler goes',
      html: '<img src="https://img.tavik.test/a.png" onerror="alert(1)">',
      safe: '<img src="https://img.tavik.test/a.png">',
    },
    {
      case: 'a picture without a web address loses it',
      html: '<img src="data:image/png;base64,AAAA">',
      safe: '<img>',
    },
    {
      case: 'a "javascript:" link loses its address',
      html: '<a href="javascript:alert(1)">细则</a>',
      safe: '<a>细则</a>',
    },
    {
      case: 'a web link keeps its address, not its target',
      html: '<a href="https://h5.tavik.test/x" target="_blank">隐私</a>',
      safe: '<a href="https://h5.tavik.test/x">隐私</a>',
    },
    {
      case: 'a frame goes',
      html: '<iframe src="https://h5.tavik.test/x"></iframe><p>a</p>',
      safe: '<p>a</p>',
    },
    {
      case: 'an object and an embed go',
      html: '<object data="x"></object><embed src="https://x.test/a"><p>a</p>',
      safe: '<p>a</p>',
    },
    {
      case: 'a form and its input go, their text stays',
      html: '<form action="https://x.test"><input name="q">提交</form>',
      safe: '提交',
    },
    {
      case: 'a link and a meta element go',
      html: '<link rel="stylesheet" href="https://x.test/a.css"><meta http-equiv="refresh" content="0"><p>a</p>',
      safe: '<p>a</p>',
    },
    { case: 'an empty text stays empty', html: '', safe: '' },
  ])('$case', ({ html, safe }) => {
    // An exact string comparison, so the rows also pin the serialised form: single quotes
    // disappear with the attribute, and STYLE comes back as style.
    expect(_sanitizeContentHtml(html)).toBe(safe);
  });
});

// Calls the filter alone, without DOMPurify. The property name is trimmed and put in lower case
// only for the lookup, so " Background-Color : #fff " comes back with its spaces and capitals.
describe('filterStyleDeclarations', () => {
  // A piece without a colon counts as a bare name, hence "color" is kept. "colour:red;" splits
  // into "colour:red" and an empty piece; neither is in the list, so the result is empty.
  it.each([
    {
      style: 'text-decoration-line:underline;line-height:1.5',
      kept: 'text-decoration-line:underline;line-height:1.5',
    },
    { style: ' Background-Color : #fff ;position:fixed', kept: ' Background-Color : #fff ' },
    { style: 'color', kept: 'color' },
    { style: 'colour:red;', kept: '' },
  ])('keeps "$kept" of "$style"', ({ style, kept }) => {
    // The lookup matches whole names, so text-decoration-line passes through its own entry in the
    // list, not through text-decoration.
    expect(filterStyleDeclarations(style)).toBe(kept);
  });
});
