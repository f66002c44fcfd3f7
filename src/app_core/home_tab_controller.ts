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

/** What one home page hands the controller while it exists; either part may be missing. */
export interface HomePageSlots {
  followTabKey?: RefObject<Element | null>;
  homeTabSwitcher?: (tab: HomeTab) => void;
}

/**
 * How the main page, its newbie guide and other pages reach the home page's tabs. Each home page fills
 * the slots while it exists: the follow label's element, its tab switch, the active tab. A second home
 * page (the route "/home" over the main page) registers beside the first instead of replacing it, so
 * that closing it hands the slots back to the one below.
 */
export class HomeTabController {
  static activeTab = new ValueNotifier<HomeTab>(HomeTab.RECOMMEND);
  /** The follow tab's hole for the newbie guide, once measured. */
  static followTabHoleRectNotifier = new ValueNotifier<ScreenRect | undefined>(undefined);
  private static _registrations: HomePageSlots[] = [];

  private constructor() {}

  /** The follow label's element of the newest home page that has one. */
  static get followTabKey(): RefObject<Element | null> | undefined {
    return HomeTabController._newest((slots) => slots.followTabKey);
  }

  /** The tab switch of the newest home page that has one. */
  static get homeTabSwitcher(): ((tab: HomeTab) => void) | undefined {
    return HomeTabController._newest((slots) => slots.homeTabSwitcher);
  }

  /**
   * Adds one home page's slots, newest last; the returned removal takes away only these, whatever was
   * registered since.
   */
  static register(slots: HomePageSlots): () => void {
    const own = { ...slots };
    HomeTabController._registrations.push(own);
    return () => {
      HomeTabController._registrations = HomeTabController._registrations.filter((entry) => entry !== own);
    };
  }

  private static _newest<T>(pick: (slots: HomePageSlots) => T | undefined): T | undefined {
    for (let i = HomeTabController._registrations.length - 1; i >= 0; i--) {
      const value = pick(HomeTabController._registrations[i]!);
      if (value !== undefined) return value;
    }
    return undefined;
  }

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

  /** The follow label's hole as laid out now; none while the label is not on screen. */
  static _measureFollowTabHole(): ScreenRect | undefined {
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
    HomeTabController._registrations = [];
  }
}
