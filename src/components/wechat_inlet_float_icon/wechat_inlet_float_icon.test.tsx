/*
 * Checks the icon's placement in two layers: first the pure functions that turn parameters and a
 * screen height into tops and drag offsets, then the rendered component driven by pointer events.
 * Both use the same screen height, so the component's pixel values follow from the numbers of the
 * first part. Messages to the host are caught in a list, which shows whether a gesture counted as
 * a tap.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WechatInletFloatModel } from '../../models/wechat_inlet_float';
import { Communicator, type Message } from '../../utils/bridge';
import { draggedOffset, FloatIconParams, floatLimits, initialTop } from './float_icon_params';
import { WechatInletFloatIcon } from './wechat_inlet_float_icon';

const SCREEN = 800;

describe('float placement on an 800-high screen', () => {
  // The distance from the bottom is clamped to 100..700 and then taken from 800: 350 gives 450, 50
  // becomes 100 and gives 700, 780 becomes 700 and gives 100.
  it.each([
    ['no placement values', {}, 450],
    ['a bottom of 50, raised to 100', { bottom: 50 }, 700],
    ['a bottom of 780, lowered to 700', { bottom: 780 }, 100],
  ])('starts with %s at top %i', (_case, fields, top) => {
    expect(initialTop(new FloatIconParams({ right: 0, ...fields }), SCREEN)).toBe(top);
  });

  const params = new FloatIconParams({ right: 0 });
  const limits = floatLimits(params, SCREEN);
  // The function returns an offset, not a top, so the start of 450 is added back. Up by 400 would
  // reach 50, so the offset stops at -350.
  it.each([
    ['up by 400 stops at the top limit', -400, 100],
    ['down by 300 stops at the bottom limit', 300, 700],
    ['down by 100 moves freely', 100, 550],
  ])('dragging %s', (_case, dy, top) => {
    expect(450 + draggedOffset(0, dy, 450, limits)).toBe(top);
  });

  // 150 less the bottom margin of 100 is 50, below the smallest top, so the largest top is raised
  // to 100 as well.
  it('keeps the smallest top on a screen shorter than both margins', () => {
    const short = floatLimits(params, 150);
    expect(short).toEqual({ minTop: 100, maxTop: 100 });
    const top = initialTop(params, 150);
    expect(top + draggedOffset(0, 30, top, short)).toBe(100);
  });
});

describe('WechatInletFloatIcon', () => {
  let sent: Message[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(Communicator, 'communicate').mockImplementation(async (message) => {
      sent.push(message);
      // Never settles: the component must not depend on an answer from the host.
      return new Promise(() => {});
    });
    // The component measures the window when it mounts, so the height has to be fixed before
    // `render`.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN);
  });

  function icon(jumpUrl: string) {
    const model = new WechatInletFloatModel({
      icon: 'https://img.tavik.example/wechat/cosmetic_float.png',
      jumpUrl,
    });
    const { container } = render(
      <WechatInletFloatIcon params={new FloatIconParams({ right: 0 })} model={model} />,
    );
    return container.querySelector<HTMLElement>('.wechat_inlet_float_icon')!;
  }

  it('sits 52 x 52 at the right edge, 350 above the bottom', () => {
    const element = icon('');
    expect(element.style).toMatchObject({ top: '450px', right: '0px', width: '52px', height: '52px' });
  });

  it.each(['https://h5.tavik.example/wechat/cosmetology-group?from=app&id=1', ''])(
    'a tap asks the host to open the mini program with %j unencoded',
    (jumpUrl) => {
      const element = icon(jumpUrl);
      // Down and up at the same point add no movement, so the release counts as a tap.
      fireEvent.pointerDown(element, { pointerId: 1, clientX: 350, clientY: 470 });
      fireEvent.pointerUp(element, { pointerId: 1, clientX: 350, clientY: 470 });
      expect(sent.map((m) => m.toJson())).toEqual([
        { type: 'launchMiniProgram', path: `pages/vezovBridge/vezovBridge?url=${jumpUrl}` },
      ]);
    },
  );

  it('follows a vertical drag, ignores the sideways part and sends nothing', () => {
    const element = icon('https://h5.tavik.example/g');
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 350, clientY: 470 });
    // 50 down passes the tap threshold of 6, so the release sends nothing, and the top goes from
    // 450 to 500. The 150 sideways is not counted.
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 200, clientY: 520 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 200, clientY: 520 });
    expect(element.style.top).toBe('500px');
    expect(element.style.right).toBe('0px');
    expect(sent).toEqual([]);
  });
});
