import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTab } from './home_tab';
import { HomeTabController } from './home_tab_controller';
import { ScreenUtil } from '../utils/pix_adapted_screen';

let unregisterLabel: () => void = () => {};

function followLabel(box: { left: number; top: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('span');
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    ...box,
    x: box.left,
    y: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    toJSON: () => ({}),
  });
  unregisterLabel = HomeTabController.register({ followTabKey: { current: element } });
  return element;
}

describe('HomeTabController', () => {
  beforeEach(() => {
    HomeTabController.resetForTest();
    document.body.innerHTML = '';
    // A 750-pixel-wide screen doubles every design length.
    ScreenUtil.resetForTest(() => ({ width: 750, height: 1624 }));
  });

  it('starts on the recommend tab with no hole, no label and no switch', () => {
    expect(HomeTabController.activeTab.value).toBe(HomeTab.RECOMMEND);
    expect(HomeTabController.followTabHoleRectNotifier.value).toBeUndefined();
    expect(HomeTabController.followTabKey).toBeUndefined();
    expect(HomeTabController.homeTabSwitcher).toBeUndefined();
  });

  it('switchTo reaches the registered home page, and does nothing while none exists', () => {
    expect(() => HomeTabController.switchTo(HomeTab.FOLLOW)).not.toThrow();
    const switcher = vi.fn();
    HomeTabController.register({ homeTabSwitcher: switcher });

    HomeTabController.switchTo(HomeTab.FOLLOW);

    expect(switcher).toHaveBeenCalledWith(HomeTab.FOLLOW);
  });

  it('inflateHole keeps the centre and takes 56 x 44 design units scaled by the screen width', () => {
    expect(HomeTabController.inflateHole({ left: 100, top: 50, width: 20, height: 10 })).toEqual({
      left: 54,
      top: 11,
      width: 112,
      height: 88,
    });
  });

  it('syncFollowTabRect publishes the measured hole, then stays silent while it is unchanged', () => {
    followLabel({ left: 100, top: 50, width: 20, height: 10 });
    const listener = vi.fn();
    HomeTabController.followTabHoleRectNotifier.subscribe(listener);

    HomeTabController.syncFollowTabRect();
    HomeTabController.syncFollowTabRect();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(HomeTabController.followTabHoleRectNotifier.value).toEqual({
      left: 54,
      top: 11,
      width: 112,
      height: 88,
    });
  });

  it('syncFollowTabRect publishes again when the label moves', () => {
    const label = followLabel({ left: 100, top: 50, width: 20, height: 10 });
    HomeTabController.syncFollowTabRect();
    vi.spyOn(label, 'getBoundingClientRect').mockReturnValue({
      left: 101,
      top: 50,
      width: 20,
      height: 10,
    } as DOMRect);

    HomeTabController.syncFollowTabRect();

    expect(HomeTabController.followTabHoleRectNotifier.value?.left).toBe(55);
  });

  it.each([
    { case: 'the label is no longer in the document', hide: (label: HTMLElement) => label.remove() },
    {
      case: 'the label has no box',
      hide: (label: HTMLElement) =>
        vi
          .spyOn(label, 'getBoundingClientRect')
          .mockReturnValue({ left: 0, top: 0, width: 0, height: 0 } as DOMRect),
    },
    { case: 'there is no label', hide: () => unregisterLabel() },
  ])('syncFollowTabRect keeps the last hole when $case', ({ hide }) => {
    const label = followLabel({ left: 100, top: 50, width: 20, height: 10 });
    HomeTabController.syncFollowTabRect();
    const published = HomeTabController.followTabHoleRectNotifier.value;

    hide(label);
    HomeTabController.syncFollowTabRect();

    expect(HomeTabController.followTabHoleRectNotifier.value).toBe(published);
  });

  describe('with two home pages', () => {
    it('the newer answers, and closing it hands switch and label back to the older', () => {
      const older = vi.fn();
      const newer = vi.fn();
      const olderLabel = { current: document.createElement('span') };
      HomeTabController.register({ homeTabSwitcher: older, followTabKey: olderLabel });
      const closeNewer = HomeTabController.register({
        homeTabSwitcher: newer,
        followTabKey: { current: document.createElement('span') },
      });
      HomeTabController.switchTo(HomeTab.FOLLOW);

      closeNewer();
      HomeTabController.switchTo(HomeTab.FOLLOW);

      expect(newer).toHaveBeenCalledTimes(1);
      expect(older).toHaveBeenCalledTimes(1);
      expect(HomeTabController.followTabKey).toBe(olderLabel);
    });

    it('closing the older leaves the newer in place', () => {
      const newer = vi.fn();
      const closeOlder = HomeTabController.register({ homeTabSwitcher: vi.fn() });
      HomeTabController.register({ homeTabSwitcher: newer });

      closeOlder();
      closeOlder();
      HomeTabController.switchTo(HomeTab.COURSE);

      expect(newer).toHaveBeenCalledWith(HomeTab.COURSE);
    });
  });
});
