import { afterEach, describe, expect, it } from 'vitest';
import { AppData, AppDataStorage, getAppData, setAppData } from './app_data';

afterEach(() => setAppData(undefined));

describe('AppData.fromJson', () => {
  it('reads every field of the host record and keeps nothing else', () => {
    const record = AppData.fromJson({
      tavikId: 123,
      img: 'https://img.tavik.test/a.png',
      name: '李医生',
      accurateAuth: 2.0,
      version: '3.8.0',
      token: 't',
      userAgent: 'ua',
      env: true,
      baseApiDomain: 'https://api.tavik.test',
      deviceNumber: 'D1',
      network: 'wifi',
      deviceType: 'harmony',
      h5Host: 'https://h5.tavik.test/',
      deviceInfo: 'phone',
      mobileCountryCode: 86,
      startAppId: 's1',
    });
    expect({ ...record }).toEqual({
      tavikId: '123',
      img: 'https://img.tavik.test/a.png',
      name: '李医生',
      accurateAuth: 2,
      version: '3.8.0',
      token: 't',
      userAgent: 'ua',
      env: true,
      baseApiDomain: 'https://api.tavik.test',
      deviceNumber: 'D1',
      network: 'wifi',
      deviceType: 'harmony',
      h5Host: 'https://h5.tavik.test/',
      deviceInfo: 'phone',
    });
  });

  it.each([
    { json: JSON.parse('{"accurateAuth": 2.0}') as Record<string, unknown>, accurateAuth: 2 },
    { json: { accurateAuth: 2.7 }, accurateAuth: 2 },
    { json: { accurateAuth: -1.5 }, accurateAuth: -1 },
    { json: { accurateAuth: null }, accurateAuth: 0 },
    { json: {}, accurateAuth: 0 },
  ])('reads "accurateAuth" of $json as $accurateAuth', ({ json, accurateAuth }) => {
    expect(AppData.fromJson(json).accurateAuth).toBe(accurateAuth);
  });

  it('leaves absent and null keys unset: no token, no user id', () => {
    const record = AppData.fromJson({ tavikId: null, version: null, env: null });
    expect(record.token).toBeUndefined();
    expect(record.tavikId).toBeUndefined();
    expect(record.version).toBeUndefined();
    expect(record.env).toBeUndefined();
  });

  it('takes the other kinds as text where any value is read as text', () => {
    const record = AppData.fromJson({ name: true, deviceInfo: { os: 'HarmonyOS' }, version: { major: 3 } });
    expect(record.name).toBe('true');
    expect(record.deviceInfo).toBe('{"os":"HarmonyOS"}');
    expect(record.version).toEqual({ major: 3 });
  });

  it.each([
    ['"accurateAuth" as text', { accurateAuth: '2' }, /"accurateAuth": expected number, got text/],
    ['"accurateAuth" as a list', { accurateAuth: [2] }, /"accurateAuth": expected number, got list/],
    ['"env" as text', { env: 'true' }, /"env": expected boolean, got text/],
  ])('cannot read a record with %s', (_case, json, message) => {
    expect(() => AppData.fromJson(json)).toThrow(message);
  });
});

describe('AppDataStorage', () => {
  it('changes nothing when the token is set before any record exists', () => {
    AppDataStorage.setToken('new');
    expect(getAppData()).toBeUndefined();
  });

  it('replaces the token of the current record in place', () => {
    const record = AppData.fromJson({ token: 'old', tavikId: 'u1' });
    setAppData(record);
    AppDataStorage.setToken('new');
    expect(getAppData()).toBe(record);
    expect(record.token).toBe('new');
  });

  it.each([
    { h5Host: 'https://h5.tavik.test/', domain: 'https://h5.tavik.test' },
    { h5Host: 'https://h5.tavik.test//', domain: 'https://h5.tavik.test/' },
    { h5Host: 'https://h5.tavik.test', domain: 'https://h5.tavik.test' },
    { h5Host: undefined, domain: '' },
  ])('gives the web host $h5Host as $domain', ({ h5Host, domain }) => {
    setAppData(AppData.fromJson({ h5Host }));
    expect(AppDataStorage.getH5Domain()).toBe(domain);
  });

  it('gives the empty text for the web host when there is no record', () => {
    expect(AppDataStorage.getH5Domain()).toBe('');
  });
});
