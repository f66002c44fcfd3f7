/*
 * Checks request signing from three sides: a whole header set against pinned values, the text to
 * sign against a literal, and a body with Chinese text against digests made by node:crypto. The
 * expected values don't pass through the functions under test, so an error shared by signing and
 * checking can't hide.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentMd5, signedHeaders, stringToSign } from './signature';

const credentials = {
  accessKeyId: 'STS.sandbox-key-0001',
  accessKeySecret: 'sandbox-secret-0001',
  securityToken: 'CAIS-sandbox-token',
};
const DATE = 'Tue, 05 Mar 2024 01:07:03 GMT';
/**
 * Changing one character here changes the MD5 and the signature, and a changed length also the
 * pinned size of 112 bytes.
 */
const BODY =
  '{"__logs__":[{"page_class":"/app/main","user_id":"10001","__time__":1709600823}],"__topic__":"","__source__":""}';

describe('signedHeaders', () => {
  // The expected texts were computed once with node:crypto, apart from this code, and are pinned here.
  it('signs a known request to the pinned vector', () => {
    const headers = signedHeaders({
      credentials,
      logStore: 'tavik-morva',
      body: new TextEncoder().encode(BODY),
      date: DATE,
    });
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      'Content-MD5': 'FF85531FFA3B5F0A77D61C3AF55AEBA9',
      'x-log-bodyrawsize': '112',
      'x-log-apiversion': '0.6.0',
      'x-log-signaturemethod': 'hmac-sha1',
      'x-acs-security-token': 'CAIS-sandbox-token',
      'x-log-date': DATE,
      Authorization: 'LOG STS.sandbox-key-0001:AETxM7fOt/Ry+FjPwg+y0QXxabU=',
    });
  });

  it('the signed text has the sorted lower-case headers without the date, then the resource', () => {
    // The headers come in unsorted and partly in mixed case on purpose. "Content-Type" and
    // "x-log-date" must not show up among the sorted ones, since both values already have their
    // own line above.
    expect(
      stringToSign(
        'FF85531FFA3B5F0A77D61C3AF55AEBA9',
        DATE,
        {
          'x-log-signaturemethod': 'hmac-sha1',
          'X-Log-BodyRawSize': '112',
          'x-log-date': DATE,
          'Content-Type': 'application/json',
          'x-acs-security-token': 'CAIS-sandbox-token',
          'x-log-apiversion': '0.6.0',
        },
        '/logstores/tavik-morva',
      ),
    ).toBe(
      'POST\nFF85531FFA3B5F0A77D61C3AF55AEBA9\napplication/json\nTue, 05 Mar 2024 01:07:03 GMT\n' +
        'x-acs-security-token:CAIS-sandbox-token\nx-log-apiversion:0.6.0\nx-log-bodyrawsize:112\n' +
        'x-log-signaturemethod:hmac-sha1\n/logstores/tavik-morva',
    );
  });

  it('counts and hashes the UTF-8 bytes of a Chinese body, as node:crypto does', () => {
    // Each of the four Chinese characters takes three bytes in UTF-8, so the byte size is 8 more
    // than `text.length`; counting characters would fail here.
    const text = '{"__logs__":[{"page_class":"皮肤护理","__time__":1}],"__topic__":"","__source__":""}';
    const body = new TextEncoder().encode(text);
    const headers = signedHeaders({ credentials, logStore: 'tavik-morva', body, date: DATE });
    const md5 = createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
    expect(contentMd5(body)).toBe(md5);
    expect(headers['x-log-bodyrawsize']).toBe(String(Buffer.byteLength(text, 'utf8')));
    // Spelled out by hand instead of calling `stringToSign`, so that the comparison below covers
    // both the text and its HMAC.
    const signed =
      `POST\n${md5}\napplication/json\n${DATE}\nx-acs-security-token:CAIS-sandbox-token\n` +
      `x-log-apiversion:0.6.0\nx-log-bodyrawsize:${Buffer.byteLength(text)}\nx-log-signaturemethod:hmac-sha1\n` +
      '/logstores/tavik-morva';
    const expected = createHmac('sha1', credentials.accessKeySecret).update(signed).digest('base64');
    expect(headers.Authorization).toBe(`LOG STS.sandbox-key-0001:${expected}`);
  });
});
