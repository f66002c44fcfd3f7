import { AppData, setAppData } from './app_core/app_data';
import { AppState } from './app_core/app_state';
import { afterFirstPaint } from './app_core/first_paint';
import { MainShellFlags } from './app_core/main_shell_flags';
import { isJsonMap, jsonKind, textForm } from './models/json_read';
import type { HostValue } from './platform/host_link';
import { safeToInt } from './utils/common_utils';
import { Communicator, JsType, Message, MessageType } from './utils/bridge';
import { showError, showLog, valueText } from './utils/log';
import { generateUuid } from './utils/uuid';

const TAG = 'mainDebug';
const RETRY_DELAY_MS = 500;
const DEFAULT_STATUS_BAR_HEIGHT = 56;
const DEFAULT_BOTTOM_AVOID_AREA_HEIGHT = 0;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text holds ("24.5", " 34 "); undefined for anything else, the empty text included. */
function numberInText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A host reply that must be text; anything else counts as a failed request. */
function expectText(reply: HostValue, what: string): string {
  if (typeof reply !== 'string') throw new TypeError(`${what}: expected text, got ${jsonKind(reply)}`);
  return reply;
}

function readUserRecord(text: string): AppData {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError(`user record: expected map, got ${jsonKind(json)}`);
  return AppData.fromJson(json);
}

let uploader: Promise<typeof import('./utils/cloud_log_uploader')> | undefined;

/**
 * Starts the cloud-log uploader, or renews its credentials, without waiting. Its code (the log client
 * and its hashing) loads once the first page has painted, which needs none of it; calls before then
 * wait for it, in order.
 */
export function initAliyunLogSoon(): void {
  uploader ??= afterFirstPaint().then(() => import('./utils/cloud_log_uploader'));
  uploader.then(
    ({ initAliyunLog }) => initAliyunLog(),
    (error: unknown) => {
      // The next call loads it again.
      uploader = undefined;
      showError(`${TAG} cloud log uploader did not load: ${describeError(error)}`);
    },
  );
}

/**
 * What start-up asks of the host and the handlers that keep `AppData` and `AppState` in step with it
 * for the life of the process.
 */
export class StartUp {
  /** The user id of the record before; none until the first record. */
  private static _lastUserId: string | undefined;

  private constructor() {}

  /**
   * Starts the three first requests to the host side by side, without waiting for any. Each is sent
   * again 500 ms after a failure, without limit; one the host never answers waits for ever.
   */
  static initData(): void {
    void StartUp._getStatusBarHeight();
    void StartUp._getBottomAvoidAreaHeight();
    void StartUp._getUserInfo();
  }

  /** Registers the four process-wide host handlers, in this order. */
  static registerHandlers(): void {
    Communicator.registerHandler(MessageType.PAGE_VISIBILITY_CHANGE, StartUp._pageVisiblityChangeHandler);
    Communicator.registerHandler(MessageType.REFRESH_USER_INFO, StartUp._refreshUserInfoHandler);
    Communicator.registerHandler(MessageType.NIM_UNREAD_CHANGE, StartUp._nimUnreadChangeHandler);
    Communicator.registerHandler(MessageType.BOTTOM_AVOID_AREA_CHANGE, StartUp._bottomAvoidAreaChangeHandler);
  }

  private static _getStatusBarHeight(): Promise<void> {
    return StartUp._askHeight(
      JsType.GET_STATUS_BAR_HEIGHT,
      '_getStatusBarHeight',
      DEFAULT_STATUS_BAR_HEIGHT,
      (height) => AppState.instance.setStatusBarHeight(height),
      StartUp._getStatusBarHeight,
    );
  }

  private static _getBottomAvoidAreaHeight(): Promise<void> {
    return StartUp._askHeight(
      JsType.GET_BOTTOM_AVOID_AREA_HEIGHT,
      '_getBottomAvoidAreaHeight',
      DEFAULT_BOTTOM_AVOID_AREA_HEIGHT,
      (height) => AppState.instance.setBottomAvoidAreaHeight(height),
      StartUp._getBottomAvoidAreaHeight,
    );
  }

  private static async _askHeight(
    type: JsType,
    step: string,
    fallback: number,
    apply: (height: number) => void,
    again: () => Promise<void>,
  ): Promise<void> {
    showLog(`${TAG} ${step} start`);
    try {
      const reply = expectText(await Communicator.communicate(new Message(type)), step);
      apply(numberInText(reply) ?? fallback);
      showLog(`${TAG} ${step} end: ${reply}`);
    } catch (error) {
      setTimeout(() => void again(), RETRY_DELAY_MS);
      showLog(`${TAG} ${step} error and retry: ${describeError(error)}`);
    }
  }

  private static async _getUserInfo(): Promise<void> {
    showLog(`${TAG} _getUserInfo start`);
    try {
      const reply = expectText(
        await Communicator.communicate(new Message(JsType.GET_USER_INFO)),
        '_getUserInfo',
      );
      const renewed = StartUp._applyUserInfo(readUserRecord(reply));
      // The first record of the process builds the page tree. Later fetches of the record (a refresh
      // the host could not deliver) keep it: only a change of account rebuilds the pages.
      if (!renewed && AppState.instance.uuid === '') AppState.instance.setUuid(generateUuid());
      showLog(`${TAG} _getUserInfo end: ${reply}`);
    } catch (error) {
      setTimeout(() => void StartUp._getUserInfo(), RETRY_DELAY_MS);
      showLog(`${TAG} _getUserInfo error and retry: ${describeError(error)}`);
    }
  }

  /** Makes the record current; answers whether the account changed and the page tree was renewed. */
  private static _applyUserInfo(record: AppData): boolean {
    setAppData(record);
    const previous = StartUp._lastUserId;
    const next = record.tavikId;
    StartUp._lastUserId = next;
    if (previous === undefined || previous === '' || previous === next) return false;
    showLog(`${TAG} 账号切换 ${previous} → ${next ?? 'null'}，复位首页弹窗链`);
    // The new account gets the start-of-app advert again, on a page tree built afresh.
    MainShellFlags.advertPopupShown = false;
    AppState.instance.setUuid(generateUuid());
    return true;
  }

  private static readonly _pageVisiblityChangeHandler = (payload: HostValue): void => {
    if (typeof payload !== 'boolean') return;
    AppState.instance.setVisible(payload);
    initAliyunLogSoon();
  };

  private static readonly _refreshUserInfoHandler = (payload: HostValue): void => {
    showLog(`${TAG} _refreshUserInfoHandler: ${valueText(payload)}`);
    if (typeof payload !== 'string' || payload === '') {
      void StartUp._getUserInfo();
      return;
    }
    try {
      StartUp._applyUserInfo(readUserRecord(payload));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      showError(`${TAG} _refreshUserInfoHandler error: ${describeError(error)} ${stack}`);
      void StartUp._getUserInfo();
    }
  };

  private static readonly _nimUnreadChangeHandler = (payload: HostValue): void => {
    showLog(`${TAG} _nimUnreadChangeHandler: ${valueText(payload)}`);
    // Read through the payload's text, so that "3.0" and 3.5 count as no integer and give 0.
    AppState.instance.setNimUnreadCount(safeToInt(textForm(payload)));
  };

  private static readonly _bottomAvoidAreaChangeHandler = (payload: HostValue): void => {
    const height = numberInText(textForm(payload));
    if (height !== undefined) AppState.instance.setBottomAvoidAreaHeight(height);
  };

  static resetForTest(): void {
    StartUp._lastUserId = undefined;
  }
}
