/*
 * Renders `CommonImage` and checks what it shows and remembers while a picture loads, arrives,
 * fails or is replaced. No network is involved: load and error events are fired by hand on the
 * rendered `img`, while the detached loads behind a departed view are made with `new Image()`,
 * collect in `FakeImage.made` and are completed by `finishLoad`. Both routes end in the shared
 * `_loadedUrls`, which some tests also fill directly to start with a known picture. The last two
 * groups call `assetBackground` and `objectFitOf` without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetBackground, assetImageUrl } from './asset_images';
import { CommonImage } from './common_image';
import { objectFitOf } from './image_source';
import { _loadedUrls } from './loaded_urls';

/** Stands in for the browser's detached picture loads, which the tests finish by hand. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * A plain string: assigning it starts no load, and `loadsOf` can compare it with the exact
   * address given, which a real image element would resolve first.
   */
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

const loadsOf = (url: string) => FakeImage.made.filter((image) => image.src === url);
/**
 * `_trackImageLoad` sets its handlers to null once the picture arrives, hence the optional call:
 * finishing the same load twice does nothing.
 */
const finishLoad = (url: string) => act(() => loadsOf(url).forEach((image) => image.onload?.()));
const placeholders = () => screen.queryAllByTestId('common_image_placeholder');
const picture = (container: HTMLElement) => container.querySelector('img');

beforeEach(async () => {
  // The loads handed over by the views of the test before have started.
  await new Promise((resolve) => setTimeout(resolve, 0));
  FakeImage.made = [];
  // The set belongs to the module and outlives each test. An address left in it would make the
  // next view of that picture start as loaded, with no placeholder and no tracking of its first
  // load.
  _loadedUrls.clear();
  // Only code that calls `new Image()` gets the fake. React creates the shown `img` through the
  // document, so that one stays a real element that can receive events.
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

describe('CommonImage sources', () => {
  it.each([
    { url: '', shows: 'placeholder' },
    { url: 'http://pic.test/a.png', shows: 'network' },
    { url: 'https://pic.test/a.png', shows: 'network' },
    { url: 'HTTP://PIC.TEST/A.PNG', shows: 'error' },
    { url: 'lib/assets/images/play_circle.png', shows: 'asset' },
    { url: 'lib/assets/images/no_such_picture.png', shows: 'error' },
  ])('"$url" shows the $shows view', ({ url, shows }) => {
    const { container } = render(
      <CommonImage url={url} width={40} height={30} errorBuilder={() => <i data-testid="error" />} />,
    );
    // The order of the checks matters: a network picture on its way has an `img` and a placeholder
    // together, so the placeholder may only decide once no `img` is found. Lazy loading tells
    // network from asset, since only network pictures get that attribute.
    const img = picture(container);
    const seen = screen.queryByTestId('error')
      ? 'error'
      : img?.getAttribute('loading') === 'lazy'
        ? 'network'
        : img
          ? 'asset'
          : placeholders().length === 1
            ? 'placeholder'
            : 'nothing';
    expect(seen).toBe(shows);
    if (shows === 'network') expect(img?.getAttribute('src')).toBe(url);
  });

  it('draws a network picture at its shown size and fit once it has arrived, without a fade', () => {
    const { container } = render(
      <CommonImage url="https://pic.test/a.png" width={40} height={30} fit="contain" className="round" />,
    );
    expect(placeholders()).toHaveLength(1);
    fireEvent.load(picture(container)!);
    expect(placeholders()).toHaveLength(0);
    // The caller's class is held back while the picture is pending, so finding it here also shows
    // that the pending state has ended.
    expect(picture(container)!.classList.contains('round')).toBe(true);
    expect(picture(container)!.getAttribute('decoding')).toBe('async');
    expect(picture(container)!.style).toMatchObject({ width: '40px', height: '30px', objectFit: 'contain' });
    expect(picture(container)!.style.transition).toBe('');
  });

  it('gives a picture started late its address in the next task, and none to one already gone', async () => {
    const asset = 'lib/assets/images/play_circle.png';
    const network = 'https://pic.test/late.png';
    const kept = render(<CommonImage url={network} width={40} height={30} startLate />);
    const shown = render(<CommonImage url={asset} width={40} height={30} startLate />);
    const gone = render(<CommonImage url="https://pic.test/gone.png" width={40} height={30} startLate />);
    // Taken before the unmount, because the container is empty afterwards and the detached element
    // could no longer be found.
    const gonePicture = picture(gone.container)!;
    gone.unmount();
    expect(picture(kept.container)!.getAttribute('src')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(picture(kept.container)!.getAttribute('src')).toBe(network);
    expect(picture(kept.container)!.getAttribute('loading')).toBe('lazy');
    expect(picture(shown.container)!.getAttribute('src')).toMatch(/play_circle/);
    // The queued start is still there when the batch runs, but it is skipped because the element
    // is no longer connected to the document.
    expect(gonePicture.getAttribute('src')).toBeNull();
  });

  it('shows the error view, or else the placeholder, for a picture that fails', () => {
    const { container } = render(<CommonImage url="https://pic.test/gone.png" width={40} height={30} />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholders()).toHaveLength(1);
  });
});

describe('CommonImage placeholder', () => {
  // The glyph is half the shorter side: 80 by 40 gives min(80, 40) / 2 = 20. Zero and NaN count as
  // not given, so those sides are measured; the test DOM does no layout and reports 0, which
  // becomes 100, and the glyph 50.
  it.each([
    { width: undefined, height: undefined, box: ['100px', '100px'], glyph: '50px' },
    { width: 80, height: 40, box: ['80px', '40px'], glyph: '20px' },
    { width: 0, height: Number.NaN, box: ['100px', '100px'], glyph: '50px' },
  ])(
    'at $width x $height in an unbounded parent is $box with a $glyph glyph',
    ({ width, height, box, glyph }) => {
      render(<CommonImage url="" width={width} height={height} />);
      const [placeholder] = placeholders();
      expect([placeholder!.style.width, placeholder!.style.height]).toEqual(box);
      expect(placeholder!.style.getPropertyValue('--common_image_glyph')).toBe(glyph);
    },
  );
});

describe('CommonImage loaded pictures', () => {
  const url = 'https://pic.test/cover.jpg';

  it('remembers a picture whose first load succeeded, so a new view of it shows no placeholder', async () => {
    const first = render(<CommonImage url={url} width={40} height={30} />);
    expect(_loadedUrls.has(url)).toBe(false);
    fireEvent.load(picture(first.container)!);
    expect(_loadedUrls.has(url)).toBe(true);

    // Shown at once, at its size: no placeholder and no pending step.
    const second = render(<CommonImage url={url} width={40} height={30} className="round" />);
    expect(second.container.querySelector('[data-testid="common_image_placeholder"]')).toBeNull();
    expect(picture(second.container)!.className).toBe('common_image round');
    expect(picture(second.container)!.style).toMatchObject({ width: '40px', height: '30px' });
    // A second load event on a picture that started as loaded must change nothing: the handler
    // returns before setting state, as the default fit does not need the natural size.
    fireEvent.load(picture(second.container)!);
    expect(picture(second.container)!.className).toBe('common_image round');
    // Learnt from the shown picture: no load of its own beside it, now or when the views go.
    first.unmount();
    second.unmount();
    // A handed-over load starts in a later task, so its absence proves something only after a
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadsOf(url)).toHaveLength(0);
  });

  it('keeps a known picture whose fit needs its own size in an empty box until it has arrived', () => {
    // Being in the set is not enough for `fitWidth`: the view still starts as loading, but marked
    // as known, which selects the empty box instead of the placeholder.
    _loadedUrls.add(url);
    const { container } = render(<CommonImage url={url} width={40} height={30} fit="fitWidth" />);
    expect(container.querySelector('.common_image_loading_box')).not.toBeNull();
    expect(placeholders()).toHaveLength(0);
    fireEvent.load(picture(container)!);
    expect(container.querySelector('.common_image_loading_box')).toBeNull();
    expect(picture(container)!.className).toBe('common_image');
  });

  it('keeps the placeholder of a view that waits while another view of its address loads it', () => {
    const waiting = render(<CommonImage url={url} width={40} height={30} />);
    const other = render(<CommonImage url={url} width={40} height={30} />);
    fireEvent.load(picture(other.container)!);
    expect(_loadedUrls.has(url)).toBe(true);

    // The new class forces another render after the set has changed. What the view shows while
    // waiting was settled when it began, so the set's new content must not swap its placeholder
    // for the empty box.
    waiting.rerender(<CommonImage url={url} width={40} height={30} className="round" />);
    expect(waiting.container.querySelector('[data-testid="common_image_placeholder"]')).not.toBeNull();
    expect(waiting.container.querySelector('.common_image_loading_box')).toBeNull();
    fireEvent.load(picture(waiting.container)!);
    expect(waiting.container.querySelector('[data-testid="common_image_placeholder"]')).toBeNull();
    expect(picture(waiting.container)!.className).toBe('common_image round');
  });

  it('forgets a picture that fails after it had loaded, and the next view shows the placeholder', () => {
    _loadedUrls.add(url);
    const first = render(<CommonImage url={url} width={40} height={30} />);
    fireEvent.error(picture(first.container)!);
    expect(_loadedUrls.has(url)).toBe(false);
    // The failed view shows a placeholder too, and `placeholders()` searches the whole screen;
    // left mounted, it would raise the count below to 2.
    first.unmount();

    render(<CommonImage url={url} width={40} height={30} />);
    expect(placeholders()).toHaveLength(1);
  });

  it('tracks only the address a view was first given', async () => {
    const later = 'https://pic.test/later.jpg';
    const view = render(<CommonImage url={url} width={40} height={30} />);
    // Changing the address hands the unfinished first one over to a detached load. The load event
    // that follows belongs to the second address, which this view shows but does not record.
    view.rerender(<CommonImage url={later} width={40} height={30} />);
    fireEvent.load(picture(view.container)!);
    expect(picture(view.container)!.getAttribute('src')).toBe(later);
    expect(loadsOf(later)).toHaveLength(0);
    expect(_loadedUrls.has(later)).toBe(false);
    // The first address still arrives, on its own.
    await vi.waitFor(() => expect(loadsOf(url)).toHaveLength(1));
    finishLoad(url);
    expect(_loadedUrls.has(url)).toBe(true);
  });

  it('learns of a picture that arrives after its view has gone', async () => {
    const view = render(<CommonImage url={url} width={40} height={30} />);
    view.unmount();
    await vi.waitFor(() => expect(loadsOf(url)).toHaveLength(1));
    finishLoad(url);
    expect(_loadedUrls.has(url)).toBe(true);
  });

  it('does not remember a picture whose first load failed', async () => {
    const view = render(<CommonImage url={url} width={40} height={30} />);
    // The error ends the wait for the first load, so unmounting hands nothing over, unlike a view
    // that goes while its picture is still on the way.
    fireEvent.error(picture(view.container)!);
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadsOf(url)).toHaveLength(0);
    expect(_loadedUrls.has(url)).toBe(false);
  });
});

describe('assetBackground', () => {
  it('shows a shipped picture, with one style for every box that shows it', () => {
    const style = assetBackground('lib/assets/images/play_circle.png');
    expect(style).toEqual({
      backgroundImage: `url("${assetImageUrl('lib/assets/images/play_circle.png')}")`,
    });
    // `toBe` compares identity: the second call must return the cached object, not an equal new
    // one.
    expect(assetBackground('lib/assets/images/play_circle.png')).toBe(style);
  });

  it('leaves the box bare for a picture the module does not ship', () => {
    expect(assetBackground('lib/assets/images/no_such_picture.png')).toEqual({});
  });
});

describe('objectFitOf', () => {
  // Worked through for `fitWidth`: a 10 by 10 picture in a 100 by 50 box scales to 100 by 100 and
  // overflows, hence cover; in a 50 by 100 box it becomes 50 by 50 and fits, hence contain.
  // `fitHeight` mirrors this.
  it.each([
    { fit: 'cover', box: [100, 50], natural: [10, 10], css: 'cover' },
    { fit: 'scaleDown', box: [100, 50], natural: [10, 10], css: 'scale-down' },
    // A wide box and a square picture: fitting the width overflows the height, as a cover does.
    { fit: 'fitWidth', box: [100, 50], natural: [10, 10], css: 'cover' },
    { fit: 'fitWidth', box: [50, 100], natural: [10, 10], css: 'contain' },
    { fit: 'fitHeight', box: [100, 50], natural: [10, 10], css: 'contain' },
    { fit: 'fitHeight', box: [50, 100], natural: [10, 10], css: 'cover' },
  ] as const)('$fit of $natural in $box is $css', ({ fit, box, natural, css }) => {
    const size = ([width, height]: readonly [number, number]) => ({ width, height });
    expect(objectFitOf(fit, size(box), size(natural))).toBe(css);
  });
});
