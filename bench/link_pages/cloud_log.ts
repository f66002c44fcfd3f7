// The uploader and the cloud-log client as the module runs them, driven by the benchmark instead of
// by pages: signed in as a sandbox user against the stand-in on this page's origin.
import '../../src/platform/host_link/boot';
import { AppData, setAppData } from '../../src/app_core/app_data';
import { AliyunLogHelper, initAliyunLog } from '../../src/utils/cloud_log_uploader';
import { ClickTag } from '../../src/utils/tracker/click_tag';
import { EventsType } from '../../src/utils/tracker/events_type';
import { ClickEventFields, _fillExtras } from '../../src/utils/tracker/visit_tracker_fields';

setAppData(
  AppData.fromJson({
    tavikId: '10001',
    name: '李医生',
    token: 'sandbox-token-10001',
    baseApiDomain: location.origin,
    version: '3.8.0',
    deviceType: 'harmony',
    deviceInfo: 'Bench Chromium',
    deviceNumber: 'BENCH-0001',
    userAgent: navigator.userAgent,
    env: false,
  }),
);
initAliyunLog();

function record(index: number): ClickEventFields {
  const fields = new ClickEventFields(EventsType.CLICK, '/app/main');
  fields.setExtraField(1, 'tag', ClickTag.BANNER.value);
  _fillExtras(2, fields, { index: String(index), banner_id: String(88_000 + index), title: '光子嫩肤专题' });
  return fields;
}

declare global {
  interface Window {
    bench: { ready(): boolean; log(count: number): Promise<number> };
  }
}

window.bench = {
  ready: () => AliyunLogHelper.isCredentialValid,
  /** Hands `count` records to the uploader the way producers do; resolves, in ms, once it has taken them all. */
  async log(count: number): Promise<number> {
    const started = performance.now();
    await Promise.all(Array.from({ length: count }, (_, i) => AliyunLogHelper.logInfo(record(i))));
    return performance.now() - started;
  },
};
