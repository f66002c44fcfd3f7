import type { RefObject } from 'react';
import { HomeTab } from './home_tab';
import { w } from '../utils/pix_adapted_screen';
import { ValueNotifier } from './value_notifier';

/** A rectangle on the screen, in logical pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// The follow tab's hole in the newbie guide is this size in design units, whatever the label's size.
const HOLE_WIDTH = 56;
const HOLE_HEIGHT = 44;

/**
 * How the main page, its newbie guide and other pages reach the home page's tabs. The home page fills
 * the slots while it exists: the follow label's element, its tab switch, the active tab.
 */
export class HomeTabController {
  static activeTab = new ValueNotifier<HomeTab>(HomeTab.RECOMMEND);
  /** The follow tab's hole for the newbie guide, once measured. */
  static followTabHoleRectNotifier = new ValueNotifier<ScreenRect | undefined>(undefined);
  /** The follow label's element in the home page's tab bar. */
  static followTabKey: RefObject<Element | null> | undefined = undefined;
  static homeTabSwitcher: ((tab: HomeTab) => void) | undefined = undefined;

  private constructor() {}

  /** Switches the home page to `tab`; nothing while no home page exists. */
  static switchTo(tab: HomeTab): void {
    HomeTabController.homeTabSwitcher?.(tab);
  }

  /**
   * Publishes the follow tab's hole when it was measured and differs from the last one; while the label
   * is not laid out, the last published hole stays.
   */
  static syncFollowTabRect(): void {
    const measured = HomeTabController._measureFollowTabHole();
    if (measured === undefined) return;
    const held = HomeTabController.followTabHoleRectNotifier.value;
    if (
      held !== undefined &&
      held.left === measured.left &&
      held.top === measured.top &&
      held.width === measured.width &&
      held.height === measured.height
    ) {
      return;
    }
    HomeTabController.followTabHoleRectNotifier.value = measured;
  }

  /** The rectangle about the same centre that is 56 x 44 design units, scaled by the screen width. */
  static inflateHole(rect: ScreenRect): ScreenRect {
    // Both sides follow the width scale, so the hole keeps its shape on every screen.
    const width = w(HOLE_WIDTH);
    const height = w(HOLE_HEIGHT);
    const centreX = rect.left + rect.width / 2;
    const centreY = rect.top + rect.height / 2;
    return { left: centreX - width / 2, top: centreY - height / 2, width, height };
  }

  private static _measureFollowTabHole(): ScreenRect | undefined {
    const element = HomeTabController.followTabKey?.current;
    if (!element?.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    // An element under display: none is in the document but has no box.
    if (box.width === 0 && box.height === 0) return undefined;
    return HomeTabController.inflateHole({
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
    });
  }

  static resetForTest(): void {
    HomeTabController.activeTab = new ValueNotifier<HomeTab>(HomeTab.RECOMMEND);
    HomeTabController.followTabHoleRectNotifier = new ValueNotifier<ScreenRect | undefined>(undefined);
    HomeTabController.followTabKey = undefined;
    HomeTabController.homeTabSwitcher = undefined;
  }
}
