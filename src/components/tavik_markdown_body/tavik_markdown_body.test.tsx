import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '../../router/app_router';
import { AppRouter } from '../../router/app_router';
import {
  defaultMarkdownStyleSheet,
  inlineStylesOf,
  thinkingMarkdownStyleSheet,
} from './markdown_style_sheet';
import { MarkdownBlocks } from './markdown_blocks';
import { renderBlock } from './render_blocks';
import { TavikMarkdownBody } from './tavik_markdown_body';
import { DRAWN_AFTER_MS } from './use_frame_text';

// vitest lifts this call above the imports, so the modules loaded there already get the silent
// log.
vi.mock('../../utils/log', () => ({ showLog: vi.fn(), showError: vi.fn(), logText: String }));

const pushes: string[] = [];
const navigator: PageNavigator = {
  topName: '/app/main',
  // Notes the page name and resolves at once, so a caller that waits for the page to close is not
  // held up.
  push: (name) => {
    pushes.push(name);
    return Promise.resolve(undefined);
  },
  pop: () => {},
  popUntil: async () => {},
  showOverlay: () => ({ close: () => {} }),
};

beforeEach(() => {
  // Emptied in place, because the navigator holds on to this very array.
  pushes.length = 0;
  AppRouter.resetForTest({ navigator });
});

/**
 * Renders a body and returns its root element. Options left out take the component's defaults,
 * which the tests below rely on: no link taps and no text selection.
 */
function show(data: string, props: { enableLinkTap?: boolean; selectable?: boolean } = {}) {
  return render(<TavikMarkdownBody data={data} {...props} />).container.firstElementChild as HTMLElement;
}

describe('TavikMarkdownBody line breaks', () => {
  // Only the lower-case tag is a line break. "<BR>" does not contain "<br", so lexMarkdown reads
  // it without the line-break extension and the tag is shown as text.
  it.each([
    { tag: '<br>', breaks: 1 },
    { tag: '<br/>', breaks: 1 },
    { tag: '<br />', breaks: 1 },
    { tag: '<BR>', breaks: 0 },
  ])('$tag between two lines gives $breaks line breaks', ({ tag, breaks }) => {
    const body = show(`第一行${tag}第二行`);
    expect(body.querySelectorAll('br')).toHaveLength(breaks);
    // A br element adds nothing to textContent, so the two lines read as one.
    expect(body.textContent).toBe(breaks ? '第一行第二行' : `第一行${tag}第二行`);
  });
});

describe('TavikMarkdownBody elements', () => {
  it('shows task items as disabled boxes', () => {
    const body = show('- [x] 清洁\n- [ ] 保湿');
    const boxes = [...body.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
    // The marker "[x]" must be gone from the text, with only the box standing for it.
    expect(body.querySelector('li')?.textContent).toBe('清洁');
  });

  it('numbers footnotes by first reference and lists them under a Chinese label', () => {
    // The order of reference differs from the order of definition on purpose: [^b] is referred to
    // first and becomes 1, so its note 注二 leads the list although it is defined second.
    const body = show('甲[^b]，乙[^a]。\n\n[^a]: 注一\n[^b]: 注二');
    expect([...body.querySelectorAll('sup')].map((sup) => sup.textContent)).toEqual(['[1]', '[2]']);
    const section = body.querySelector('section')!;
    expect(section.textContent).toContain('脚注');
    expect([...section.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['注二', '注一']);
  });

  it('shows fenced code as plain monospace text', () => {
    // The language "html" after the fence must not turn the code into markup, nor may the stars in
    // it become emphasis.
    const body = show('```html\n<b>粗</b> *星*\n```');
    expect(body.querySelector('pre code')?.textContent).toBe('<b>粗</b> *星*');
    expect(body.querySelector('b')).toBeNull();
  });

  // The single tilde of a range such as 3~5天 has to stay a character, or the text after it could
  // be lost or struck through.
  it.each([
    { text: '~~删除~~', struck: '删除' },
    { text: '3~5天', struck: undefined },
  ])('strikes through $text only between pairs of tildes', ({ text, struck }) => {
    const body = show(text);
    expect(body.querySelector('del')?.textContent).toBe(struck);
    expect(body.textContent).toBe(struck ?? '3~5天');
  });

  it('keeps "2.5%" at the start of a line in a paragraph', () => {
    // "2." followed by a digit looks like the marker of an ordered list; taken as one, the figure
    // would be torn apart.
    const body = show('2.5% 的患者出现红斑');
    expect(body.querySelector('ol')).toBeNull();
    expect(body.querySelector('p')?.textContent).toBe('2.5% 的患者出现红斑');
  });

  it('decodes character references in text', () => {
    // The decoded "<i>" has to arrive as characters. Had it become an element, textContent would
    // lack it.
    expect(show('A &amp; B &#x4E2D; &lt;i&gt;').textContent).toBe('A & B 中 <i>');
  });

  it('turns text selection on and off', () => {
    expect(show('甲', { selectable: true }).style.userSelect).toBe('text');
    expect(show('甲').style.userSelect).toBe('none');
  });

  it('leaves the default look to its style rules and sets a given style sheet on the elements', () => {
    // Holds a heading, a paragraph, a list, a quote and a table, so each selector checked below
    // finds an element.
    const text = '## 题\n\n正文\n\n- 项\n\n> 引\n\n| 甲 |\n|---|\n| 乙 |';
    const plain = show(text);
    expect(plain.className).toContain('tavik_md_default_sheet');
    // Looks only at the elements inside the root. The root itself does carry an inline style, its
    // userSelect.
    expect(plain.querySelectorAll('[style]')).toHaveLength(0);

    const grey = render(<TavikMarkdownBody data={text} styleSheet={thinkingMarkdownStyleSheet} />).container
      .firstElementChild as HTMLElement;
    expect(grey.className).not.toContain('tavik_md_default_sheet');
    // The sheet's grey text has size 12. A list item takes it from the paragraph style and a table
    // cell from `tableBody`. The second argument of expect names the selector that failed.
    for (const selector of ['h2', 'p', 'li', 'blockquote', '.tavik_md_table_text']) {
      expect(grey.querySelector<HTMLElement>(selector)?.style.fontSize, selector).toBe('12px');
    }
  });
});

describe('TavikMarkdownBody links', () => {
  it.each([
    { text: '见 [指南](https://h5.example.com/guide?a=1)', address: 'https://h5.example.com/guide?a=1' },
    { text: '见 <https://h5.example.com/a>', address: 'https://h5.example.com/a' },
    { text: '见 https://h5.example.com/b 。', address: 'https://h5.example.com/b' },
    { text: '见 www.example.com', address: 'http://www.example.com' },
  ])('a tap on the link of "$text" opens its web page', ({ text, address }) => {
    show(text, { enableLinkTap: true });
    fireEvent.click(screen.getByRole('link'));
    // The address is encoded as a whole, so that its own query does not mix with that of the page:
    // "?a=1" travels as "%3Fa%3D1".
    expect(pushes).toEqual([`/app/web?url=${encodeURIComponent(address)}`]);
  });

  // GFM makes a link of a bare e-mail address too, but with the mailto scheme, which is not a web
  // page.
  it.each([
    { name: 'an empty address', text: '[空链接]()' },
    { name: 'a relative address', text: '[相对](/app/mine)' },
    { name: 'an e-mail address', text: 'doctor@example.com' },
  ])('shows a link with $name as plain text', ({ text }) => {
    const body = show(text, { enableLinkTap: true });
    expect(screen.queryByRole('link')).toBeNull();
    // Link taps are on here, so this click shows that the span has no handler, not just that it
    // lacks the role.
    fireEvent.click(body.querySelector('span')!);
    expect(pushes).toEqual([]);
  });

  it('opens nothing with link taps off', () => {
    const body = show('[指南](https://h5.example.com/guide)');
    expect(screen.queryByRole('link')).toBeNull();
    // The text still has the look of a link, which is how it is found, but a click on it does
    // nothing.
    fireEvent.click(body.querySelector('.tavik_md_link')!);
    expect(pushes).toEqual([]);
  });
});

describe('TavikMarkdownBody pictures', () => {
  // `alt` is the text that can be read in the body: empty while a picture is drawn, since its
  // description then sits in aria-label, and the description itself when the address is refused.
  it.each([
    { text: '![示意图](https://img.example.com/a.png)', src: 'https://img.example.com/a.png', alt: '' },
    { text: '![示意图](javascript:alert(1))', src: undefined, alt: '示意图' },
    { text: '![示意图](data:image/png;base64,AAAA)', src: undefined, alt: '示意图' },
    { text: '![示意图](a.png)', src: undefined, alt: '示意图' },
  ])('shows $text as a picture only from a web address', ({ text, src, alt }) => {
    const body = show(text);
    // A missing img gives undefined and a missing attribute gives null; both count as undefined
    // here.
    expect(body.querySelector('img')?.getAttribute('src') ?? undefined).toBe(src);
    expect(body.textContent).toBe(alt);
  });
});

/**
 * Used by two tests. An entry that begins with "<" must be raw HTML from end to end, as the second
 * test expects its whole text to be shown unchanged; the other entries are checked only for what
 * they must not produce.
 */
const HOSTILE = [
  { name: 'a script block', text: '<script>alert(1)</script>' },
  { name: 'an inline script', text: '前<script>alert(1)</script>后' },
  { name: 'a picture with an error handler', text: '<img src=x onerror=alert(1)>' },
  { name: 'a frame', text: '<iframe src="https://evil.example.com"></iframe>' },
  { name: 'an svg with a load handler', text: '文字 <svg onload=alert(1)>' },
  { name: 'a raw link to javascript', text: '<a href="javascript:alert(1)">点我</a>' },
  { name: 'a link to javascript', text: '[点我](javascript:alert(1))' },
  { name: 'a link to JavaScript in mixed case', text: '[点我](JavaScript:alert(1))' },
  { name: 'a link to data', text: '[点我](data:text/html,<script>alert(1)</script>)' },
  { name: 'a relative link', text: '[点我](../../etc/passwd)' },
  { name: 'a scheme as decimal references', text: '[点我](&#106;&#97;vascript:alert(1))' },
  { name: 'a scheme as hexadecimal references', text: '[点我](&#x6A;avascript&#x3A;alert(1))' },
  { name: 'an app scheme', text: '[点我](intent://scan#Intent;scheme=zxing;end)' },
  { name: 'a file address', text: '[点我](file:///etc/passwd)' },
  { name: 'a handler in a block', text: '<div onclick="alert(1)">块</div>' },
];

describe('TavikMarkdownBody with hostile input', () => {
  it.each(HOSTILE)('renders $name with no live markup and no way out', ({ text }) => {
    const body = show(text, { enableLinkTap: true });
    // Even an ordinary link is drawn as a span, so an `a` element here could only come from the
    // input.
    expect(body.querySelector('script, iframe, frame, object, embed, svg, a, img, form')).toBeNull();
    // Gathers the attribute names of all elements below the root, to find handlers and addresses
    // on elements that the selector above does not name.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on') || name === 'href' || name === 'src')).toEqual(
      [],
    );
    // Link taps are on, so a link with an accepted address would have this role.
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Entries that begin with Markdown or plain text are left out: a link such as "[点我](…)" loses
  // its brackets when rendered and cannot equal its source.
  it.each(HOSTILE.filter(({ text }) => text.startsWith('<')))(
    'shows the raw HTML of $name as text',
    ({ text }) => {
      expect(show(text).textContent).toBe(text);
    },
  );
});

describe('TavikMarkdownBody while the text streams in', () => {
  // The page's clock, moved on by the tests: a render is taken as drawn some time after it.
  let now = 0;
  beforeEach(() => {
    now = 1000;
    // Reads `now` at every call, so a test moves the clock just by changing the variable.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  it('shows the first text at once and then the latest text once per animation frame', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so the first frame gets id 1 and the frame with id n sits at
    // frames[n - 1].
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      // A cancelled frame is replaced, not removed, so the later ones keep their positions and
      // ids.
      frames[id - 1] = () => {};
    });
    const { container, rerender } = render(<TavikMarkdownBody data="第一" />);
    expect(container.textContent).toBe('第一');

    // 10 ms is too short for the first render to be taken as drawn, so both changes below have to
    // wait.
    now += 10;
    rerender(<TavikMarkdownBody data="第一段" />);
    // Comes before any frame, so "第一段" is skipped and never shown.
    rerender(<TavikMarkdownBody data="第一段落" />);
    expect(container.textContent).toBe('第一');
    // The first frame draws the first render and renders nothing more; the next one shows the latest text.
    act(() => frames[0]?.(0));
    expect(container.textContent).toBe('第一');
    act(() => frames[1]?.(0));
    expect(container.textContent).toBe('第一段落');
    // Once the latest text is shown and nothing new has come, no third frame is asked for.
    expect(frames).toHaveLength(2);
  });

  it('shows a text that comes after a drawn frame, or a while after the last render, at once', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { container, rerender } = render(<TavikMarkdownBody data="甲" />);
    // Nothing waits: no frame is asked for.
    expect(frames).toHaveLength(0);

    // Exactly the time after which a render counts as drawn, so the limit itself is included.
    now += DRAWN_AFTER_MS;
    rerender(<TavikMarkdownBody data="甲乙" />);
    expect(container.textContent).toBe('甲乙');
    // The clock is now 10 ms past the render of "甲乙", which no frame has drawn yet, so the next
    // text waits for two frames: one to draw, one to show.
    now += 10;
    rerender(<TavikMarkdownBody data="甲乙丙" />);
    expect(container.textContent).toBe('甲乙');
    act(() => frames[0]?.(0));
    expect(container.textContent).toBe('甲乙');
    act(() => frames[1]?.(0));
    expect(container.textContent).toBe('甲乙丙');

    // Drawn by the frame it was rendered in. Soon after the render outside a frame before it, this one
    // asks for the frame that draws it, and the next text is shown at once after that frame.
    now += 1;
    rerender(<TavikMarkdownBody data="甲乙丙丁" />);
    expect(container.textContent).toBe('甲乙丙丁');
    expect(frames).toHaveLength(3);
    act(() => frames[2]?.(0));
    // Only 5 ms, even less than the wait that held "甲乙丙" back. What lets the next text through is
    // the frame just run, not the clock.
    now += 5;
    rerender(<TavikMarkdownBody data="甲乙丙丁戊" />);
    expect(container.textContent).toBe('甲乙丙丁戊');
  });

  it('asks for one frame however often the text changes before it comes, and drops it when closed', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const cancelled: number[] = [];
    // Only records the ids. The callbacks stay in `frames`, as no frame is run after the
    // cancelling.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => cancelled.push(id));
    const { container, rerender, unmount } = render(<TavikMarkdownBody data="甲" />);
    rerender(<TavikMarkdownBody data="甲乙" />);
    rerender(<TavikMarkdownBody data="甲乙丙" />);
    expect(frames).toHaveLength(1);
    act(() => frames[0]?.(0));
    act(() => frames[1]?.(0));
    expect(container.textContent).toBe('甲乙丙');
    expect(frames).toHaveLength(2);

    // The clock has not moved since the start; this text is shown at once because the last frame
    // rendered and drew "甲乙丙".
    rerender(<TavikMarkdownBody data="甲乙丙丁" />);
    expect(container.textContent).toBe('甲乙丙丁');
    rerender(<TavikMarkdownBody data="甲乙丙丁戊" />);
    expect(frames).toHaveLength(3);
    unmount();
    // The third frame was still awaited. Its id is 3, the length of `frames` when it was added.
    expect(cancelled).toEqual([3]);
  });

  it('shows the first part of a long text that comes a while after the last render in the next frame', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // 60 sections are more than one frame's part, so the last heading can tell a partial render
    // from a whole one.
    const text = Array.from({ length: 60 }, (_, n) => `## 第${n}节\n\n正文，疗程3~5天。\n\n`).join('');
    const { container, rerender } = render(<TavikMarkdownBody data="" />);
    // After this pause a short text would be shown at once, as in the test above; the long one
    // still waits for a frame.
    now += DRAWN_AFTER_MS;
    rerender(<TavikMarkdownBody data={text} />);
    expect(container.textContent).toBe('');
    act(() => frames[0]?.(0));
    expect(container.textContent).toContain('第0节');
    expect(container.textContent).not.toContain('第59节');
  });

  it('shows a long text a part per frame and ends equal to a whole render of it', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // Each section mixes a footnote reference, a range with a tilde, list markers without a space
    // after them and a table, so that a cut between parts may fall next to any of these.
    const section = (n: number) =>
      `## 第${n}节\n\n正文[^1]，疗程3~5天。\n1.第一项\n2.第二项\n\n| 药物 | 用法 |\n|---|---|\n| 甲 | 每日 |\n\n`;
    // The only definition stands at the very end, so the references of all sections, including
    // those shown long before, depend on the last piece of the text.
    const text = Array.from({ length: 60 }, (_, n) => section(n)).join('') + '[^1]: 注释';
    const { container } = render(<TavikMarkdownBody data={text} />);
    const first = container.textContent ?? '';
    expect(first.length).toBeGreaterThan(0);
    // The first render already shows something, but not the end of the text.
    expect(first).not.toContain('第59节');
    // Each frame asks for the next one until all of the text is shown.
    for (let i = 0; i < frames.length; i++) act(() => frames[i]?.(0));
    // The yardstick: new blocks that have seen no partial text render all of it in one go, with
    // the sheet and the missing link handler that a body has by default.
    const whole = new MarkdownBlocks(
      { sheet: inlineStylesOf(defaultMarkdownStyleSheet), onLinkTap: undefined },
      renderBlock,
    );
    const expected = render(<div>{whole.render(text)}</div>).container.firstElementChild;
    // Compares what is inside the two roots, because the plain div lacks the class and style of
    // the body's root.
    expect(container.firstElementChild?.innerHTML).toBe(expected?.innerHTML);
  });
});
