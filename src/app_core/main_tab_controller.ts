/**
 * How any page reaches the main page's tabs, and how navigation learns which main tab is current. The
 * main page fills both slots; they live here, apart from that page, so that app core can read them
 * without importing it. Tab indexes: 0 home, 1 enterprise zone, 2 tasks, 3 messages, 4 Mine.
 */
export class MainTabController {
  /** The main page's tab switch; the next main page overwrites it, nobody clears it. */
  static onSwitch: ((index: number) => void) | undefined = undefined;
  /** The main page's selected tab, written when it starts and on every change of tab. */
  static currentIndex = 0;

  private constructor() {}

  /** Asks the main page to show tab `index`; nothing while no main page has started. */
  static switchTo(index: number): void {
    MainTabController.onSwitch?.(index);
  }

  static resetForTest(): void {
    MainTabController.onSwitch = undefined;
    MainTabController.currentIndex = 0;
  }
}

/** The main tab the user is on, as pushes from inside the main page report it. */
export function currentMainTabIndex(): number {
  return MainTabController.currentIndex;
}
