import {
  readBool,
  readOptionalRecord,
  readOptionalText,
  readRecordList,
  readText,
  type JsonMap,
} from './json_read';

/** The look of one themed element; every field is optional, colours in the forms `rgbToColor` reads. */
export class TavikTheme {
  constructor(
    readonly unselectedColor?: string,
    readonly selectedColor?: string,
    readonly name?: string,
    readonly selectedImg?: string,
    readonly unselectedImg?: string,
  ) {}

  static fromJson(json: JsonMap): TavikTheme {
    return new TavikTheme(
      readOptionalText(json, 'unselectedColor'),
      readOptionalText(json, 'selectedColor'),
      readOptionalText(json, 'name'),
      readOptionalText(json, 'selectedImg'),
      readOptionalText(json, 'unselectedImg'),
    );
  }
}

/** One themed element of a module, found by its element type. */
export class ModuleConfig {
  constructor(
    readonly type = '',
    readonly theme?: TavikTheme,
  ) {}

  static fromJson(json: JsonMap): ModuleConfig {
    return new ModuleConfig(
      readText(json, 'type', ''),
      readOptionalRecord(json, 'theme', TavikTheme.fromJson),
    );
  }
}

/** The themed elements of one module ("tabBar", "homeTop", "naviBar"). */
export class ThemeConfig {
  constructor(
    readonly module = '',
    readonly moduleConfigs: readonly ModuleConfig[] = [],
  ) {}

  static fromJson(json: JsonMap): ThemeConfig {
    return new ThemeConfig(
      readText(json, 'module', ''),
      readRecordList(json, 'moduleConfigs', ModuleConfig.fromJson),
    );
  }
}

/** The server's theme. A value of the wrong JSON type anywhere fails the whole read. */
export class ThemeModel {
  constructor(
    readonly mourningDay = false,
    readonly themeConfigs: readonly ThemeConfig[] = [],
  ) {}

  static fromJson(json: JsonMap): ThemeModel {
    return new ThemeModel(
      readBool(json, 'mourningDay', false),
      readRecordList(json, 'themeConfigs', ThemeConfig.fromJson),
    );
  }
}
