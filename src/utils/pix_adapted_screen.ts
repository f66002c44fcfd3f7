// Views are laid out in design units of a 375 x 812 screen. `w`, `h` and `sp` turn a design length into CSS
// pixels; style sheets get the same scale from the custom properties `--dw` and `--dh` on the root element,
// e.g. `calc(12 * var(--dw))`.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type ScreenSizeReader = () => Size;

const DESIGN_SIZE: Size = { width: 375, height: 812 };

/** Above this cached width (a tablet in landscape) heights follow the width scale, so boxes keep their shape. */
const WIDE_SCREEN = 1000;

const isZero = (size: Size) => size.width === 0 && size.height === 0;

/**
 * The window's logical size. CSS pixels are already the physical size divided by the device pixel ratio, so
 * this is the viewport itself.
 */
function readWindowSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scale from design units to CSS pixels. The first non-zero window size is cached for the whole process,
 * so the scale never follows a later resize: every view keeps the layout it was built with.
 */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  static get instance(): ScreenUtil {
    return (ScreenUtil._instance ??= new ScreenUtil(readWindowSize));
  }

  /** Replaces the shared instance with one reading the size from `read`. */
  static resetForTest(read: ScreenSizeReader): ScreenUtil {
    ScreenUtil._instance = new ScreenUtil(read);
    return ScreenUtil._instance;
  }

  /** The width of the given window now, past any cache. */
  static getScreenWidth(win: Pick<Window, 'innerWidth'> = window): number {
    return win.innerWidth;
  }

  readonly designSize: Size = DESIGN_SIZE;
  private _screenSize: Size | undefined;

  private constructor(private readonly _read: ScreenSizeReader) {}

  /** The logical screen size; zero until the window reports one, then the first non-zero size for good. */
  getScreenSize(): Size {
    if (this._screenSize) return this._screenSize;
    const size = this._read();
    if (!isZero(size)) this._screenSize = size;
    return size;
  }

  get screenWidth(): number {
    return this.getScreenSize().width;
  }

  get screenHeight(): number {
    return this.getScreenSize().height;
  }

  get wScale(): number {
    return this.screenWidth / (this.designSize.width > 0 ? this.designSize.width : DESIGN_SIZE.width);
  }

  get hScale(): number {
    return this.screenHeight / (this.designSize.height > 0 ? this.designSize.height : DESIGN_SIZE.height);
  }

  /** The scale `setHeight` uses: the width scale on wide screens once a size is cached. */
  get heightScale(): number {
    return (this._screenSize?.width ?? 0) > WIDE_SCREEN ? this.wScale : this.hScale;
  }

  setWidth(v: number): number {
    return v * this.wScale;
  }

  setHeight(v: number): number {
    return v * this.heightScale;
  }
}

/** A design width in CSS pixels. */
export const w = (n: number): number => ScreenUtil.instance.setWidth(n);

/** A design font size in CSS pixels; fonts scale with the width. */
export const sp = (n: number): number => ScreenUtil.instance.setWidth(n);

/** A design height in CSS pixels. */
export const h = (n: number): number => ScreenUtil.instance.setHeight(n);

/**
 * Sets `--dw` (one design unit of width) and `--dh` (one of height) on `root`. A WebView may report a zero
 * viewport before its first layout, so until a size is known this waits for the window's first resize.
 * Returns the removal of that wait.
 */
export function installDesignUnits(
  root: HTMLElement = document.documentElement,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const apply = (): boolean => {
    const util = ScreenUtil.instance;
    if (isZero(util.getScreenSize())) return false;
    root.style.setProperty('--dw', `${util.wScale}px`);
    root.style.setProperty('--dh', `${util.heightScale}px`);
    return true;
  };
  if (apply()) return () => {};
  const onResize = () => {
    if (apply()) win.removeEventListener('resize', onResize);
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
