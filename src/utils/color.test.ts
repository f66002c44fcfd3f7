/*
 * Checks how `rgbToColor` reads hex texts, what it does with bad ones, and how `Color` splits its
 * number. `showError` is replaced by a spy, so each case can tell a reported fallback from a
 * silent one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, rgbToColor } from './color';
import * as log from './log';

describe('rgbToColor', () => {
  let showError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    showError = vi.spyOn(log, 'showError').mockImplementation(() => {});
  });

  // Six digits get alpha ff added; eight carry their own. Alpha 0x80 is 128, and 128 / 255 rounds
  // to 0.502 in the CSS text.
  it.each([
    { text: '#FF0000', argb: 0xffff0000, css: '#ff0000' },
    { text: 'ff0000', argb: 0xffff0000, css: '#ff0000' },
    { text: '#80FF0000', argb: 0x80ff0000, css: 'rgba(255, 0, 0, 0.502)' },
    { text: '0x80FF0000', argb: 0x80ff0000, css: 'rgba(255, 0, 0, 0.502)' },
    { text: '0X80ff0000', argb: 0x80ff0000, css: 'rgba(255, 0, 0, 0.502)' },
    { text: '#0399b4', argb: 0xff0399b4, css: '#0399b4' },
    { text: '00000000', argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
  ])('$text is $css', ({ text, argb, css }) => {
    const color = rgbToColor(text);
    expect(color.value).toBe(argb);
    expect(color.css).toBe(css);
    expect(showError).not.toHaveBeenCalled();
  });

  // Only one prefix is removed, so "0x#FF0000" keeps its "#". The text with a leading space keeps
  // all eight characters and fails on the digit pattern, not on length.
  it.each(['#FFF', '#GG0000', 'zz00zz00', '0x#FF0000', '#FF00001', ' #FF0000'])(
    '%s gives black and reports the whole text',
    (text) => {
      expect(rgbToColor(text)).toEqual(Color.BLACK);
      expect(showError).toHaveBeenCalledWith(`无效的RGB颜色值: ${text}`);
    },
  );

  it('the empty text gives black without a report', () => {
    expect(rgbToColor('')).toEqual(Color.BLACK);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('Color', () => {
  it('splits its channels', () => {
    const c = new Color(0x80102030);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x10, 0x20, 0x30]);
  });
});
