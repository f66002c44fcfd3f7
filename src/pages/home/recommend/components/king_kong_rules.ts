// What the king-kong row decides without a view: entry widths, the badge, the theme of an entry and what a
// tap opens.
import { MainTabController } from '../../../../app_core/main_tab_controller';
import type { DictionaryModel } from '../../../../models/dictionary_model';
import type { RouteState } from '../../../../models/route_state';
import type { TavikTheme } from '../../../../models/theme_model';
import { AppRouter } from '../../../../router/app_router';
import { getExamHelperUrl } from '../../../../service/common';
import { Communicator, JsType, Message } from '../../../../utils/bridge';
import { showError, showLog } from '../../../../utils/log';
import { reportUncaught } from '../../../../utils/report_uncaught';
import { RouteGenerater } from '../../../../utils/route';
import { ThemeManager } from '../../../../utils/theme_manager';
import { HomeKingKongType } from '../models/home_king_kong_type';

/** Labels of the built-in entries: they never show "新" and nothing is stored for them. */
export const FIXED_LABELS: readonly string[] = [
  'guide',
  'meeting',
  'science',
  'shop',
  'zone',
  'examHelper',
  'assistant',
  'ebook',
];

/** The theme module whose elements restyle the entries, matched by the entry's value. */
export const NAVI_BAR_MODULE = 'naviBar';

/** Below six entries they share the width; from six on, five and part of a sixth show and the row scrolls. */
export function kingKongEntryWidth(screenWidth: number, count: number): number {
  return count < 6 ? screenWidth / Math.max(1, count) : screenWidth / 5.4;
}

/**
 * Whether a tap on the entry of `label` stores a mark. An empty label never does: its key would be the bare
 * prefix, shared by every entry without a label.
 */
export function keepsBadgeMark(label: string | undefined): label is string {
  return label !== undefined && label !== '' && !FIXED_LABELS.includes(label);
}

/** "新" shows once the stored mark is read, for a label that can be marked, until it is marked. */
export function shouldShowNewTag(label: string | undefined, loading: boolean, clicked: boolean): boolean {
  if (loading) return false;
  return keepsBadgeMark(label) && !clicked;
}

/** The theme of the first "naviBar" element whose type is the entry's value; undefined when none. */
export function kingKongTheme(entry: DictionaryModel): TavikTheme | undefined {
  const value = entry.value ?? '';
  return ThemeManager.instance.getModuleConfigs(NAVI_BAR_MODULE).find((config) => config.type === value)
    ?.theme;
}

function push(context: RouteState | undefined, name: string | undefined): void {
  if (name === undefined) return;
  AppRouter.pushNamed(context, name).catch((error: unknown) =>
    showError(`KingKongWidget open ${name} failed: ${String(error)}`),
  );
}

/**
 * Opens what the entry's value names. A value that is no kind is a web address, and only an "http:" or
 * "https:" one opens anything (the web route logs the others).
 */
export function kingKongJump(context: RouteState | undefined, entry: DictionaryModel): void {
  const value = entry.value ?? '';
  const kind = HomeKingKongType.fromString(value);
  switch (kind) {
    case HomeKingKongType.SHOP:
      push(context, RouteGenerater.shop());
      return;
    case HomeKingKongType.EXAM_HELPER:
      getExamHelperUrl().then((model) => {
        const address = model.agentUrl ?? '';
        if (address !== '') push(context, RouteGenerater.web(address));
      }, reportUncaught);
      return;
    case HomeKingKongType.GUIDE:
      push(context, '/guide/home');
      return;
    case HomeKingKongType.SCIENCE:
      // The host opens its mini program; its answer tells the module nothing.
      Communicator.communicate(new Message(JsType.LAUNCH_MINI_PROGRAM)).catch(() => {});
      return;
    case HomeKingKongType.EBOOK:
      return;
    case HomeKingKongType.MEETING:
      push(context, '/meeting/list');
      return;
    case HomeKingKongType.SKIN_CARE:
      push(context, '/skin/care/main');
      return;
    case HomeKingKongType.ZONE:
      MainTabController.switchTo(1);
      return;
    case HomeKingKongType.ROUTE:
      // The kind carries no address of its own, so there is nothing to open.
      showLog(`KingKongWidget ${entry.name} (${entry.id}): the kind "route" opens nothing`);
      return;
    case undefined:
      push(context, RouteGenerater.web(value));
      return;
  }
}
