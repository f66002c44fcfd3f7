/*
 * Checks the text that ApiException.toString builds and the line it hands to showError on the way.
 * The table walks the fallbacks for the message in order: the given message, the status text, the
 * body's "message", its "msg", then a fixed text. The reported line uses the given message alone,
 * so it reads "null" wherever the text came from a fallback. Calls to the mocked showError are
 * cleared before each test, which the exact count in the last test relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError } from '../utils/log';
import { ApiException, type ApiExceptionFields } from './api_exception';

// With logText as plain String the expected texts are compared unmasked.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const request = { method: 'GET', url: 'https://api.tavik.test/x?a=1' };
/**
 * The empty default for statusText counts as absent in toString, which lets the body cases get
 * past it.
 */
const response = (data: unknown, statusText = '') => ({ statusCode: 500, statusText, headers: {}, data });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('ApiException.toString', () => {
  it.each<{ case: string; fields: ApiExceptionFields; text: string; reported: string }>([
    {
      case: 'only a message',
      fields: { message: '域名初始化超时' },
      text: 'ApiException: 域名初始化超时 (Status Code: null)\nResponse Data: null',
      reported: 'ApiClient 域名初始化超时',
    },
    {
      case: 'a request, a message and a JSON body',
      fields: { requestOptions: request, message: '课程不存在', response: response({ code: 404 }) },
      text: `Request URL: ${request.url}\nApiException: 课程不存在 (Status Code: 500)\nResponse Data: {"code":404}`,
      reported: 'ApiClient 课程不存在',
    },
    {
      case: 'no message but a status text',
      fields: { response: response('down', 'Internal Server Error') },
      text: 'ApiException: Internal Server Error (Status Code: 500)\nResponse Data: down',
      reported: 'ApiClient null',
    },
    {
      case: 'no message but a body "message"',
      fields: { response: response({ message: '参数错误', msg: 'x' }) },
      text: 'ApiException: 参数错误 (Status Code: 500)\nResponse Data: {"message":"参数错误","msg":"x"}',
      reported: 'ApiClient null',
    },
    {
      case: 'no message but a body "msg"',
      fields: { response: response({ msg: '请稍后再试' }) },
      text: 'ApiException: 请稍后再试 (Status Code: 500)\nResponse Data: {"msg":"请稍后再试"}',
      reported: 'ApiClient null',
    },
    {
      case: 'nothing at all',
      fields: {},
      text: 'ApiException: Request failed (Status Code: null)\nResponse Data: null',
      reported: 'ApiClient null',
    },
  ])('with $case', ({ fields, text, reported }) => {
    const error = new ApiException(fields);
    expect(error.toString()).toBe(text);
    // Holds only after the toString call above, since the constructor reports nothing.
    expect(showError).toHaveBeenCalledWith(reported);
  });

  it('reports to the host each time the text is made', () => {
    const error = new ApiException({ message: 'm' });
    // Each String() runs toString anew, so two conversions give two reports.
    void `${String(error)} ${String(error)}`;
    expect(showError).toHaveBeenCalledTimes(2);
  });
});
