import { ThemeModel, type ModuleConfig, type TavikTheme } from '../models/theme_model';
import { useValueNotifier, ValueNotifier } from '../app_core/value_notifier';

/**
 * The theme the server last gave: the colours, icons and names of the main tab bar, the home page's
 * header and tabs and the recommend tab's navigation entries, and the mourning-day switch. Views look
 * up one element at a time and rebuild when `version` moves.
 */
export class ThemeManager {
  private static _instance: ThemeManager | undefined;
  static get instance(): ThemeManager {
    return (ThemeManager._instance ??= new ThemeManager());
  }

  private _theme = new ThemeModel();
  /** Grows by one after each load that replaced the theme. */
  readonly version = new ValueNotifier(0);
  private _started = 0;
  private _applied = 0;
  private _running: Promise<void> | undefined;

  private constructor() {}

  get theme(): ThemeModel {
    return this._theme;
  }

  /**
   * Loads the theme and makes it the current one. A failed load leaves theme and version as they were
   * and fails the returned promise.
   */
  initTheme(): Promise<ThemeModel> {
    let ended: () => void = () => {};
    const running = new Promise<void>((resolve) => (ended = resolve));
    this._running = running;
    // The end is signalled from inside the load, so that nothing here handles its failure: a load that
    // nobody waits for still ends in the global error handler.
    return this._load(() => {
      if (this._running === running) this._running = undefined;
      ended();
    });
  }

  /**
   * While a load runs, a promise that settles, never failing, when the newest one has ended, with or
   * without success; a view that waits for a theme can join it instead of asking again.
   */
  get runningLoad(): Promise<void> | undefined {
    return this._running;
  }

  private async _load(ended: () => void): Promise<ThemeModel> {
    try {
      return await this._fetch();
    } finally {
      ended();
    }
  }

  private async _fetch(): Promise<ThemeModel> {
    const ticket = ++this._started;
    // The HTTP client behind the theme's service is not needed before the first page paints.
    const { getAppTheme } = await import('../service/common');
    const theme = await getAppTheme();
    // Loads overlap after quick account changes; an answer older than the one already applied would
    // bring back the previous account's look.
    if (ticket > this._applied) {
      this._applied = ticket;
      this._theme = theme;
      this.version.value += 1;
    }
    return this._theme;
  }

  /** The element list of the first config whose module equals `module` exactly; empty when none does. */
  getModuleConfigs(module: string): readonly ModuleConfig[] {
    return this._theme.themeConfigs.find((config) => config.module === module)?.moduleConfigs ?? [];
  }

  /** The theme of the first element of `module` whose type equals `type`; undefined when none or no theme. */
  getTavikTheme(module: string, type: string): TavikTheme | undefined {
    return this.getModuleConfigs(module).find((config) => config.type === type)?.theme;
  }

  static resetForTest(): void {
    ThemeManager._instance = undefined;
  }
}

/** The theme's version counter, so that a component rebuilds after every load. */
export function useThemeVersion(): number {
  return useValueNotifier(ThemeManager.instance.version);
}
