/*
 * Checks the enterprise-zone detail call with the client's get stubbed, so no request is sent. The
 * user id comes from the app-wide data, which one test fills and the hook clears again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { AppData, setAppData } from '../app_core/app_data';
import { enpDetailJson } from '../test_support/fixtures/shared_models';
import { userRecordJson } from '../test_support/fixtures/shared_services_json';
import { getEnpDetail, GetEnpDetailParams } from './enp_service';

describe('getEnpDetail', () => {
  afterEach(() => setAppData(undefined));

  it('asks for the zone with the current user id and reads the follow status', async () => {
    // Has to precede the params: their default user id is evaluated when the constructor runs, not
    // when the request is sent.
    setAppData(AppData.fromJson(userRecordJson({ tavikId: '10002' })));
    const get = vi
      .spyOn(ApiClient.instance, 'get')
      .mockResolvedValue(enpDetailJson({ id: 2001, focusStatus: true }));

    const detail = await getEnpDetail(new GetEnpDetailParams(2001));

    expect(get).toHaveBeenCalledWith('/resource/enterprise/info/detail', {
      queryParameters: { tavikId: '10002', enpId: 2001 },
    });
    expect(detail).toMatchObject({ id: 2001, focusStatus: true });
  });

  it('sends no user id before the host sent the user record', () => {
    expect(new GetEnpDetailParams(2001).toJson()).toEqual({ tavikId: null, enpId: 2001 });
  });

  // The list is refused by expectJsonMap; the number among the tags gets past that and fails in
  // EnpEntity.fromJson.
  it.each([
    { case: 'a list', body: [] },
    { case: 'a number among the tags', body: enpDetailJson({ tags: ['光电', 3] }) },
  ])('fails on $case', async ({ body }) => {
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(body);
    await expect(getEnpDetail(new GetEnpDetailParams(1))).rejects.toThrow(TypeError);
  });
});
