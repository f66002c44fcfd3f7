import { ApiClient } from '../../../api/api_client';
import { getAppData } from '../../../app_core/app_data';
import { isJsonMap, jsonKind, textForm } from '../../../models/json_read';
import { showError, showLog } from '../../../utils/log';
import { CurrentTavikSignModel } from '../models/current_tavik_sign_model';
import { InformedActiveModel } from '../models/informed_active_model';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };
const CONSENT = '/resource/informed-consent-content/company/popup';

/** A body's "data" when it has one that is not null, else the body itself. */
export function _unwrapResponse(body: unknown): unknown {
  if (isJsonMap(body) && Object.hasOwn(body, 'data') && body.data !== null && body.data !== undefined) {
    return body.data;
  }
  return body;
}

function requireMap(value: unknown, what: string): Record<string, unknown> {
  if (isJsonMap(value)) return value;
  throw new TypeError(`${what}: expected an object, got ${jsonKind(value)}`);
}

/** The user id of the moment; undefined when none is known, the empty text included. */
function currentTavikId(): string | undefined {
  const id = getAppData()?.tavikId;
  return id === undefined || id === '' ? undefined : id;
}

/**
 * The main page's server calls: today's sign-in, the new-task flag, the certification reminder and the
 * informed-consent popup. It keeps no state; the user id is read at each call. Apart from
 * `checkNewTask`, failures reach the caller.
 */
export class MainService {
  /** Today's sign-in record; undefined, without a request, while no user is known. */
  async getCurrentTavikSign(): Promise<CurrentTavikSignModel | undefined> {
    const tavikId = currentTavikId();
    if (tavikId === undefined) return undefined;
    const body = await ApiClient.instance.post('/osmolink/duzazu/getCurrentTavikSign.do?token=1', {
      data: { tavikId },
      headers: FORM_HEADERS,
    });
    return CurrentTavikSignModel.fromJson(requireMap(_unwrapResponse(body), 'getCurrentTavikSign'));
  }

  /** Whether a new task waits. Never fails: any failure is reported and answers false. */
  async checkNewTask(): Promise<boolean> {
    const tavikId = currentTavikId();
    if (tavikId === undefined) return false;
    try {
      const body = await ApiClient.instance.post('/osmolink/task/checkNewTask.do?token=1', {
        data: { tavikId },
        headers: FORM_HEADERS,
        responseType: 'plain',
      });
      const text = textForm(_unwrapResponse(body)).trim();
      showLog(`MainServiceDebug checkNewTask raw: ${text}`);
      return text === 'true';
    } catch (error) {
      showError(`MainServiceDebug checkNewTask error: ${String(error)}`);
      return false;
    }
  }

  /** Whether the user is to be reminded to update the certification; false, without a request, without a user. */
  async needAuthRemind(): Promise<boolean> {
    const userId = currentTavikId();
    if (userId === undefined) return false;
    const body = await ApiClient.instance.get('/user/auth/remind/detail', {
      queryParameters: { userId },
      responseType: 'plain',
      withApiVersion: false,
    });
    return textForm(_unwrapResponse(body)).trim() === 'true';
  }

  async markAuthRemindHandled(userId: string): Promise<void> {
    await ApiClient.instance.post(`/user/auth/remind/${encodeURIComponent(userId)}`);
  }

  /**
   * The consent popup to show; null when the server has none, and null without a request while no user
   * is known: consent is asked of one user.
   */
  async getInformedByAllCompany(): Promise<InformedActiveModel | null> {
    const tavikId = currentTavikId();
    if (tavikId === undefined) return null;
    const body = _unwrapResponse(await ApiClient.instance.get(CONSENT, { queryParameters: { tavikId } }));
    if (body === null) return null;
    return InformedActiveModel.fromJson(requireMap(body, 'getInformedByAllCompany'));
  }

  /** Sends the user's answer; nothing while no user is known, since an answer is one user's consent. */
  async agreeOrCancelAllCompanyInformed(submitFlag: boolean): Promise<void> {
    const tavikId = currentTavikId();
    if (tavikId === undefined) return;
    await ApiClient.instance.post(`${CONSENT}/submit`, { data: { tavikId, submitFlag } });
  }
}
