/** Where the WeChat-inlet icon floats and how far it may be dragged. */
export class FloatIconParams {
  /** The starting distance from the bottom of the screen; 350 when not given. */
  readonly bottom?: number;
  /** The distance from the right edge. */
  readonly right: number;
  /** 52 when not given. */
  readonly width?: number;
  /** 52 when not given. */
  readonly height?: number;
  /** The smallest top of the icon; 100 when not given. */
  readonly minTop?: number;
  /** The largest top is the screen height less this; 100 when not given. */
  readonly minBottom?: number;

  constructor(fields: { right: number } & Partial<Omit<FloatIconParams, 'right'>>) {
    this.bottom = fields.bottom;
    this.right = fields.right;
    this.width = fields.width;
    this.height = fields.height;
    this.minTop = fields.minTop;
    this.minBottom = fields.minBottom;
  }
}

/** The top coordinates the icon may take on a screen of `screenHeight`. */
export interface FloatLimits {
  readonly minTop: number;
  readonly maxTop: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * On a screen shorter than both margins together the largest top would fall below the smallest, and no
 * position would be allowed; the icon then keeps to the smallest top.
 */
export function floatLimits(params: FloatIconParams, screenHeight: number): FloatLimits {
  const minTop = params.minTop ?? 100;
  return { minTop, maxTop: Math.max(minTop, screenHeight - (params.minBottom ?? 100)) };
}

/** The top the icon starts at: its distance from the bottom, kept within the limits. */
export function initialTop(params: FloatIconParams, screenHeight: number): number {
  const { minTop, maxTop } = floatLimits(params, screenHeight);
  return screenHeight - clamp(params.bottom ?? 350, minTop, maxTop);
}

/** The drag offset after a vertical move of `dy`; a move past a limit stops the icon's top at it. */
export function draggedOffset(offset: number, dy: number, top: number, limits: FloatLimits): number {
  const next = offset + dy;
  const nextTop = top + next;
  if (nextTop < limits.minTop || nextTop > limits.maxTop) {
    return clamp(next, limits.minTop - top, limits.maxTop - top);
  }
  return next;
}
