// Probe pages of the share sheet, the wheel picker and the WeChat-inlet float, which no page shows yet.
import { useEffect, useState } from 'react';
import { useViewContext } from '../../src/components/modal_overlay';
import { ShareType, showShareBottomSheet } from '../../src/components/share_bottom_sheet';
import { FloatIconParams, WechatInletFloatIcon } from '../../src/components/wechat_inlet_float_icon';
import { showWheelPickerSheet, WheelColumn } from '../../src/components/wheel_picker';
import { ResourceType } from '../../src/models/resource_type';
import { ShareModel } from '../../src/models/share_model';
import type { WechatInletFloatModel } from '../../src/models/wechat_inlet_float';
import { getWechatInletFloat } from '../../src/service/common';
import type { ProbePages } from '../support/probe_routes';

/**
 * Shared by the sheet's model and the `shareUrl` passed beside it, so the two name the same page.
 */
const COURSE = new ShareModel({
  title: '玫瑰痤疮的规范化诊疗',
  description: '从诊断分型到光电治疗，一节课讲清楚',
  icon: 'https://img.tavik.example/follow/lesson_301_a.jpg',
  webUrl: 'https://h5.tavik.example/skin-care/course/301',
});

/** The skin-care course detail's share button: WeChat, the moments and the link. */
function ShareProbe() {
  const context = useViewContext();
  const [closed, setClosed] = useState(0);
  // The count goes up when the sheet's promise fulfils, whatever it fulfils with, so the page
  // shows how many times a sheet has finished.
  const open = () =>
    void showShareBottomSheet(context, COURSE, [ShareType.wechat, ShareType.moments, ShareType.link], {
      shareId: '301',
      shareType: ResourceType.SKIN_CARE_COURSE,
      shareUrl: COURSE.webUrl,
    }).then(() => setClosed((n) => n + 1));
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        分享课程
      </button>
      <div className="sheet_closed">{`关闭 ${closed} 次`}</div>
    </div>
  );
}

const PROVINCES = ['北京市', '广东省', '四川省'];
/**
 * The keys must match `PROVINCES` character for character; a province without an entry would get
 * an empty city wheel through the fallback below.
 */
const CITIES: Record<string, string[]> = {
  北京市: ['东城区', '海淀区'],
  广东省: ['广州市', '深圳市', '珠海市'],
  四川省: ['成都市', '绵阳市'],
};

/** The certification pages' province picker: the city wheel follows the province wheel. */
function WheelProbe() {
  const context = useViewContext();
  const [chosen, setChosen] = useState('未选择');
  // The second wheel starts with the cities of the province at index 0, the one the first wheel
  // starts on. When the first wheel moves to index 1, the callback returns one new column with
  // 广州市, 深圳市 and 珠海市, set back to its first row. A move of the city wheel returns undefined, as no
  // wheel depends on it. A missing result is shown as cancelled.
  const open = () =>
    void showWheelPickerSheet(
      context,
      [new WheelColumn(PROVINCES, 0), new WheelColumn(CITIES['北京市']!, 0)],
      (column, index) => (column === 0 ? [new WheelColumn(CITIES[PROVINCES[index]!] ?? [], 0)] : undefined),
    ).then((result) => setChosen(result ? result.texts.join(' ') : '已取消'));
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        选择地区
      </button>
      <div className="wheel_chosen">{chosen}</div>
    </div>
  );
}

/** The cosmetology tab's float: the stand-in's first WeChat-inlet record over a page of content. */
function FloatProbe() {
  const [model, setModel] = useState<WechatInletFloatModel | undefined>(undefined);
  // A failed request is swallowed and an empty answer yields undefined; in both cases the model
  // stays unset and the page shows its content without the float.
  useEffect(() => {
    getWechatInletFloat().then(
      (answer) => setModel(answer.content[0]),
      () => {},
    );
  }, []);
  return (
    <div className="float_stack" style={{ position: 'relative', height: '100vh', background: '#f5f5f5' }}>
      <div style={{ padding: 16 }}>医美频道</div>
      {model && <WechatInletFloatIcon params={new FloatIconParams({ right: 0 })} model={model} />}
    </div>
  );
}

/**
 * None of the three pages reads parameters. The share and wheel sheets open on a button, whereas
 * the float appears by itself once its record has loaded.
 */
const pages: ProbePages = {
  '/probe/share': () => <ShareProbe />,
  '/probe/wheel': () => <WheelProbe />,
  '/probe/float': () => <FloatProbe />,
};
export default pages;
