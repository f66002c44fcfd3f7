/**
 * Process-wide flags of the main shell that app core touches too; they live here, apart from the main
 * and home pages, so that start-up can reach them without importing those pages.
 */
export class MainShellFlags {
  /**
   * The start-of-app advert has been shown for the current account. Start-up clears it when the account
   * changes, so that the new account sees the advert too.
   */
  static advertPopupShown = false;
  /**
   * Whether the server holds a tab order other than the default; undefined until the home page has
   * asked. The start-of-app popup chain waits on it.
   */
  static homeTabOrderCustomized: boolean | undefined = undefined;

  private constructor() {}

  static resetForTest(): void {
    MainShellFlags.advertPopupShown = false;
    MainShellFlags.homeTabOrderCustomized = undefined;
  }
}
