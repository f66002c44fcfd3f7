import { showError } from './log';

/** A colour as one 32-bit ARGB number (0xAARRGGBB), the form the server and the theme use. */
export class Color {
  static readonly BLACK = new Color(0xff000000);

  /** `value` is taken as an unsigned 32-bit number. */
  constructor(value: number) {
    this.value = value >>> 0;
  }

  readonly value: number;

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS colour text: "#rrggbb" when opaque, "rgba(…)" otherwise. */
  get css(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  toString(): string {
    return this.css;
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour from a hex text the server sends: "#RRGGBB", "0xAARRGGBB", "ff0000" and the like. Anything else is
 * reported and gives opaque black, so a bad theme entry never breaks a page; the empty text is black silently.
 */
export function rgbToColor(text: string): Color {
  if (text === '') return Color.BLACK;
  let digits = text;
  if (digits.startsWith('0x') || digits.startsWith('0X')) digits = digits.slice(2);
  else if (digits.startsWith('#')) digits = digits.slice(1);
  if ((digits.length === 6 || digits.length === 8) && HEX_DIGITS.test(digits)) {
    const argb = Number.parseInt(digits, 16);
    return new Color(digits.length === 6 ? 0xff000000 + argb : argb);
  }
  showError(`无效的RGB颜色值: ${text}`);
  return Color.BLACK;
}
