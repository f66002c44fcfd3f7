import { ApiClient } from '../api/api_client';
import { getAppData } from '../app_core/app_data';
import { EnpEntity } from '../models/enp';
import type { JsonMap } from '../models/json_read';
import { expectJsonMap } from './common';

/** The query of an enterprise zone's detail, for the current user unless another id is given. */
export class GetEnpDetailParams {
  constructor(
    readonly enpId: number,
    readonly tavikId: string | undefined = getAppData()?.tavikId,
  ) {}

  toJson(): JsonMap {
    return { tavikId: this.tavikId ?? null, enpId: this.enpId };
  }
}

/** The detail of an enterprise zone: its id and whether the user follows it. */
export async function getEnpDetail(params: GetEnpDetailParams): Promise<EnpEntity> {
  const body = await ApiClient.instance.get('/resource/enterprise/info/detail', {
    queryParameters: params.toJson(),
  });
  return EnpEntity.fromJson(expectJsonMap(body, 'enterprise detail'));
}
