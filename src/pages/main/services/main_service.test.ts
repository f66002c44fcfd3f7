/*
 * Runs MainService against the real ApiClient with a fake transport beneath it, so both the
 * requests sent and the answers read from the replies are checked. A test queues a reply, calls
 * the service, then looks at the result, at the recorded request or at the mocked log. The
 * transport, the client and the signed-in user are set up afresh before each test, because the
 * service finds the client and the user through shared module state. The later groups cover
 * unwrapping a body's "data", the parsing rules of single calls and the consent level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { setAppData } from '../../../app_core/app_data';
import { DOMAIN, signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, textReply } from '../../../test_support/fake_http_transport';
import { showError, showLog } from '../../../utils/log';
import { InformedConsentLevel } from '../models/informed_active_model';
import { MainService, _unwrapResponse } from './main_service';

// Vitest hoists this call above the imports, so the service logs to the same spies that the tests
// inspect. The factory stands for the whole module: a name not listed here would be missing for
// its importers.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;
/**
 * One instance serves all tests, since the service keeps no state and looks up client and user at
 * each call.
 */
const service = new MainService();

beforeEach(() => {
  // Forgets the log calls of earlier tests, which could otherwise satisfy a `toHaveBeenCalledWith`
  // here.
  vi.clearAllMocks();
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  signIn({ tavikId: '10001' });
});

// The app data outlives a test, so the user is removed again.
afterEach(() => setAppData(undefined));

const FORM = 'application/x-www-form-urlencoded';

describe('MainService requests', () => {
  // Each row pairs a call with the exact request expected of it. An undefined `body` means none is
  // sent, while an undefined `contentType` leaves that header unchecked.
  it.each([
    {
      call: 'getCurrentTavikSign',
      // This reply has no "data" wrapper, so the record is read from the body itself.
      run: () => service.getCurrentTavikSign(),
      reply: jsonReply({ signs: '', dayOfWeek: '1' }),
      method: 'POST',
      url: '/osmolink/duzazu/getCurrentTavikSign.do?token=1',
      body: 'tavikId=10001',
      contentType: FORM,
      apiVersion: true,
    },
    {
      call: 'checkNewTask',
      run: () => service.checkNewTask(),
      reply: textReply('false'),
      method: 'POST',
      url: '/osmolink/task/checkNewTask.do?token=1',
      body: 'tavikId=10001',
      contentType: FORM,
      apiVersion: true,
    },
    {
      call: 'needAuthRemind',
      run: () => service.needAuthRemind(),
      reply: textReply('false'),
      method: 'GET',
      url: '/user/auth/remind/detail?userId=10001',
      body: undefined,
      contentType: undefined,
      apiVersion: false,
    },
    {
      call: 'markAuthRemindHandled',
      // The id in the path comes from the argument, not from the signed-in user.
      run: () => service.markAuthRemindHandled('10001'),
      reply: jsonReply({}),
      method: 'POST',
      url: '/user/auth/remind/10001',
      body: undefined,
      contentType: undefined,
      apiVersion: true,
    },
    {
      call: 'getInformedByAllCompany',
      run: () => service.getInformedByAllCompany(),
      reply: jsonReply({ data: { indexUrl: 'https://h5.tavik.test/consent' } }),
      method: 'GET',
      url: '/resource/informed-consent-content/company/popup?tavikId=10001',
      body: undefined,
      contentType: undefined,
      apiVersion: true,
    },
    {
      call: 'agreeOrCancelAllCompanyInformed',
      // The service names no content type for this call; the JSON form has to come from the
      // client.
      run: () => service.agreeOrCancelAllCompanyInformed(true),
      reply: jsonReply({}),
      method: 'POST',
      url: '/resource/informed-consent-content/company/popup/submit',
      body: '{"tavikId":"10001","submitFlag":true}',
      contentType: 'application/json',
      apiVersion: true,
    },
  ])('$call sends $method $url', async ({ run, reply, method, url, body, contentType, apiVersion }) => {
    transport.queue(reply);
    await run();
    const sent = transport.lastRequest;
    // HTTP header names ignore case, so the lookup does too; an absent header gives undefined.
    const header = (name: string) =>
      Object.entries(sent.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
    expect({ method: sent.method, url: sent.url, body: sent.body }).toEqual({
      method,
      url: `${DOMAIN}${url}`,
      body,
    });
    // A substring check, so a charset after the media type does no harm.
    if (contentType !== undefined) expect(header('Content-Type')).toContain(contentType);
    // Checks only whether the header is present, not its value; `needAuthRemind` is the call that
    // switches it off.
    expect(header('apiVersion') !== undefined).toBe(apiVersion);
  });

  // `toBe` tells null from undefined, so the rows also fix which of the two each call answers.
  // `markAuthRemindHandled` has no row because its caller supplies the id.
  it.each([
    { call: 'checkNewTask', run: () => service.checkNewTask(), answer: false },
    { call: 'needAuthRemind', run: () => service.needAuthRemind(), answer: false },
    { call: 'getCurrentTavikSign', run: () => service.getCurrentTavikSign(), answer: undefined },
    { call: 'getInformedByAllCompany', run: () => service.getInformedByAllCompany(), answer: null },
    {
      call: 'agreeOrCancelAllCompanyInformed',
      run: () => service.agreeOrCancelAllCompanyInformed(false),
      answer: undefined,
    },
  ])('$call sends nothing without a user id', async ({ run, answer }) => {
    // Replaces the user from `beforeEach`; an empty id counts as no user.
    signIn({ tavikId: '' });
    await expect(run()).resolves.toBe(answer);
    // The answer alone would not prove the early return: `checkNewTask` also answers false after a
    // failed request.
    expect(transport.requests).toHaveLength(0);
  });

  // Unencoded, the slashes and dots could lead to another path and "?" would start a query.
  // Encoding turns "/" into %2F and "?" into %3F, while the dots stay as harmless text within the
  // segment.
  it('keeps the user id in the reminder path one segment', async () => {
    await service.markAuthRemindHandled('1/../x?y');
    expect(transport.lastRequest.url).toBe(`${DOMAIN}/user/auth/remind/1%2F..%2Fx%3Fy`);
  });
});

describe('_unwrapResponse', () => {
  // Only a null or missing "data" falls back to the whole body, so `false` is still unwrapped. An
  // array is not a map and comes back whole, even when its element has a "data" key.
  it.each([
    { body: { data: { a: 1 } }, result: { a: 1 } },
    { body: { data: 'true' }, result: 'true' },
    { body: { data: false }, result: false },
    { body: { data: null, indexUrl: 'x' }, result: { data: null, indexUrl: 'x' } },
    { body: { indexUrl: 'x' }, result: { indexUrl: 'x' } },
    { body: 'true', result: 'true' },
    { body: [{ data: 1 }], result: [{ data: 1 }] },
    { body: null, result: null },
  ])('$body gives $result', ({ body, result }) => {
    expect(_unwrapResponse(body)).toEqual(result);
  });
});

describe('MainService.getCurrentTavikSign', () => {
  // Days are compared as whole entries: "13" contains the character "3", yet day 3 is not signed.
  // Missing keys give an unsigned record rather than an error.
  it.each([
    { case: 'today among the signed days', json: { data: { signs: '1,2,3', dayOfWeek: '3' } }, signed: true },
    { case: 'today not signed', json: { data: { signs: '1,2', dayOfWeek: '3' } }, signed: false },
    { case: 'a day that is only part of a signed one', json: { signs: '13', dayOfWeek: '3' }, signed: false },
    { case: 'a record with neither key', json: {}, signed: false },
    { case: 'an empty body', json: { data: {} }, signed: false },
  ])('$case: isSigned is $signed', async ({ json, signed }) => {
    transport.queue(jsonReply(json));
    // With `?.`, a missing record would give undefined and fail against false, so these rows also
    // prove that a record came back.
    expect((await service.getCurrentTavikSign())?.isSigned).toBe(signed);
  });

  // The two rows fail at different steps: the list is refused by `requireMap`, while the number
  // sits in a valid map and is refused when the model is built.
  it.each([
    { case: 'a number where text belongs', json: { data: { signs: 1, dayOfWeek: '1' } } },
    { case: 'a list', json: { data: ['1'] } },
  ])('fails with $case', async ({ json }) => {
    transport.queue(jsonReply(json));
    await expect(service.getCurrentTavikSign()).rejects.toThrow(TypeError);
  });
});

describe('MainService.checkNewTask', () => {
  // Surrounding blanks are trimmed but case counts. The last body stays text because the call asks
  // for a plain response, so its "data" is never unwrapped.
  it.each([
    { body: 'true\n', answer: true },
    { body: ' true ', answer: true },
    { body: 'TRUE', answer: false },
    { body: 'false', answer: false },
    { body: '1', answer: false },
    { body: '{"data": "true"}', answer: false },
  ])('the body $body gives $answer', async ({ body, answer }) => {
    transport.queue(textReply(body));
    await expect(service.checkNewTask()).resolves.toBe(answer);
    // The log receives the trimmed text, whatever the answer.
    expect(showLog).toHaveBeenCalledWith(`MainServiceDebug checkNewTask raw: ${body.trim()}`);
  });

  it('answers false for a failed request and reports it', async () => {
    transport.queue(jsonReply({ message: 'busy' }, 500));
    await expect(service.checkNewTask()).resolves.toBe(false);
    // Only the prefix is fixed; the rest is the text of the client's error.
    expect(showError).toHaveBeenCalledWith(expect.stringMatching(/^MainServiceDebug checkNewTask error: /));
  });
});

describe('MainService.needAuthRemind', () => {
  it.each([
    { body: 'true', answer: true },
    { body: 'true\n', answer: true },
    { body: 'True', answer: false },
    { body: '', answer: false },
  ])('the body "$body" gives $answer', async ({ body, answer }) => {
    transport.queue(textReply(body));
    await expect(service.needAuthRemind()).resolves.toBe(answer);
  });

  // Unlike `checkNewTask`, this call has no catch, so its caller must handle the failure.
  it('passes a failed request on', async () => {
    transport.queue(jsonReply({ message: 'busy' }, 500));
    await expect(service.needAuthRemind()).rejects.toThrow();
  });
});

describe('MainService.getInformedByAllCompany', () => {
  it('reads the popup inside "data"', async () => {
    transport.queue(
      jsonReply({
        data: {
          informedConsentActivityId: 7,
          level: 'MUST_AGREE',
          indexUrl: 'u',
          content: '<p>知情同意</p>',
        },
      }),
    );
    const popup = await service.getInformedByAllCompany();
    // `level` is not compared directly but shows up as `isMustAgree`.
    expect(popup).toMatchObject({ informedConsentActivityId: 7, indexUrl: 'u', isMustAgree: true });
  });

  // The null "data" does not mean "no popup" here; only a body that is null as a whole does.
  it('uses a body whose "data" is null whole', async () => {
    transport.queue(jsonReply({ data: null, indexUrl: 'x' }));
    expect((await service.getInformedByAllCompany())?.indexUrl).toBe('x');
  });

  // The text "1" is not converted to a number; the model refuses it and the error reaches the
  // caller.
  it('fails for a wrong-typed value', async () => {
    transport.queue(jsonReply({ data: { style: '1' } }));
    await expect(service.getInformedByAllCompany()).rejects.toThrow(TypeError);
  });
});

describe('InformedConsentLevel.fromValue', () => {
  // The match is exact, so lower case and empty text fall back to optional. `toBe` also requires
  // the shared level object itself, not an equal copy.
  it.each([
    { text: 'MUST_AGREE', level: InformedConsentLevel.mustAgree },
    { text: 'OPTIONAL', level: InformedConsentLevel.optional },
    { text: 'must_agree', level: InformedConsentLevel.optional },
    { text: '', level: InformedConsentLevel.optional },
  ])('"$text" gives $level.value', ({ text, level }) => {
    expect(InformedConsentLevel.fromValue(text)).toBe(level);
  });
});
