/*
 * Checks the share sheet from the tap on a tile to its effects: the click record, the event-track
 * report, the bridge message, the toast and the close call. Before each test the bridge, the event
 * track and the log functions are replaced by fakes that write into shared arrays, and the click
 * tracker gets an upload that does the same. Tests render through sheet, tap a label, and flush
 * before asserting, because the tile handler is asynchronous.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceType } from '../../models/resource_type';
import { ShareModel } from '../../models/share_model';
import * as common from '../../service/common';
import { Communicator, type Message } from '../../utils/bridge';
import * as log from '../../utils/log';
import { ClickTracker } from '../../utils/tracker/click_tracker';
import type { ClickEventFields } from '../../utils/tracker/visit_tracker_fields';
import { ShareBottomSheet, type ShareBottomSheetProps } from './share_bottom_sheet';
import { ShareType } from './share_type';

const MODEL = new ShareModel({
  title: '玫瑰痤疮的分级诊疗',
  description: '皮肤科主任医师讲解',
  icon: 'https://img.tavik.example/course/rosacea.png',
  webUrl: 'https://h5.tavik.example/course/301',
});
const PAGE = { routeName: '/skin-care/course/detail' };

let sent: Message[];
let clicks: ClickEventFields[];
let tracked: unknown[][];
let toasts: string[];
/**
 * Answers the latest bridge message only; each new message overwrites it.
 */
let hostReply: { release: () => void } | undefined;

beforeEach(() => {
  sent = [];
  clicks = [];
  tracked = [];
  toasts = [];
  hostReply = undefined;
  vi.spyOn(Communicator, 'communicate').mockImplementation((message) => {
    sent.push(message);
    // The promise stays pending until a test calls release, which lets a test tell what happens
    // before the host answers from what happens after.
    return new Promise((resolve) => {
      hostReply = { release: () => resolve(null) };
    });
  });
  vi.spyOn(common, 'handleApiTrackEvent').mockImplementation(async (...args) => {
    tracked.push(args);
  });
  vi.spyOn(log, 'showLog').mockImplementation(() => {});
  vi.spyOn(log, 'showToast').mockImplementation((text) => void toasts.push(text));
  ClickTracker.resetForTest({ upload: (record) => void clicks.push(record), showLog: () => {} });
});
afterEach(() => ClickTracker.resetForTest());

/**
 * A zero timeout runs after the promise callbacks already queued, so the awaited handler has
 * finished and close has been called, if it is going to be.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The props are spread last, so a test can replace any default, the tile list included. The
 * returned close is a bare mock: it counts calls but leaves the sheet rendered.
 */
function sheet(props: Partial<ShareBottomSheetProps> = {}) {
  const close = vi.fn();
  render(
    <ShareBottomSheet
      shareModel={MODEL}
      page={PAGE}
      shareTypes={[ShareType.wechat, ShareType.moments, ShareType.link]}
      close={close}
      {...props}
    />,
  );
  return close;
}

const tap = (label: string) => fireEvent.click(screen.getByText(label));
const extras = (record: ClickEventFields) => record.toMap();

describe('ShareType', () => {
  it('names its members in text as the code does', () => {
    // String goes through toString, which adds the class name to the member's name; the list
    // follows index order.
    expect(ShareType.values.map(String)).toEqual([
      'ShareType.wechat',
      'ShareType.moments',
      'ShareType.poster',
      'ShareType.topic',
      'ShareType.link',
      'ShareType.download',
    ]);
  });
});

describe('ShareBottomSheet', () => {
  it('shows its tiles in its own order, whatever the caller asks', () => {
    // The request is link, wechat, download; filtering the fixed row gives wechat, then link, and
    // download drops out because the row has no entry for it.
    sheet({ shareTypes: [ShareType.link, ShareType.wechat, ShareType.download] });
    const labels = [...document.querySelectorAll('.share_option_label')].map((node) => node.textContent);
    expect(labels).toEqual(['微信', '复制链接']);
  });

  it.each([
    ['微信', 'share-wx', '分享-微信', 'SHARE_WX'],
    ['朋友圈', 'share-wx-moment', '分享-朋友圈', 'SHARE_FRIENDS'],
  ])('%s: records the click, reports the share, asks the host and closes', async (label, wire, desc, tag) => {
    const close = sheet({
      shareUrl: 'https://h5.tavik.example/course/301',
      shareId: '301',
      shareType: ResourceType.SKIN_CARE_COURSE,
    });
    tap(label);
    await flush();
    // Slot 1 carries the tag, and the share's id, type and address follow in slots 2 to 4.
    expect(extras(clicks[0]!)).toMatchObject({
      extra1_key: 'tag',
      extra1_value: tag,
      extra2_key: 'share_id',
      extra2_value: '301',
      extra3_key: 'share_type',
      extra3_value: 'SKIN_CARE_COURSE',
      extra4_key: 'share_url',
      extra4_value: 'https://h5.tavik.example/course/301',
    });
    expect(tracked).toEqual([[PAGE, 'https://h5.tavik.example/course/301', '分享', desc]]);
    // The message type and its data fields end up side by side in one flat object.
    expect(sent.map((m) => m.toJson())).toEqual([
      {
        type: wire,
        title: MODEL.title,
        description: MODEL.description,
        imgUrl: MODEL.icon,
        url: MODEL.webUrl,
      },
    ]);
    // The host's reply is not waited for.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without a share link, records empty extras and reports nothing, yet shares and closes', async () => {
    const close = sheet();
    tap('微信');
    await flush();
    // The three values were left undefined, so each is recorded as an empty string under its usual
    // key.
    expect([2, 3, 4].map((slot) => clicks[0]!.getExtraField(slot))).toEqual([
      { key: 'share_id', value: '' },
      { key: 'share_type', value: '' },
      { key: 'share_url', value: '' },
    ]);
    expect(tracked).toEqual([]);
    expect(sent.map((m) => m.type.value)).toEqual(['share-wx']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reports an empty share link all the same', async () => {
    sheet({ shareUrl: '' });
    tap('朋友圈');
    await flush();
    // Only an undefined link suppresses the report, so the empty string is passed on unchanged.
    expect(tracked).toEqual([[PAGE, '', '分享', '分享-朋友圈']]);
  });

  it('never reports to the event track without the WeChat targets', async () => {
    sheet({
      shareTypes: [ShareType.link, ShareType.poster, ShareType.topic],
      shareUrl: 'https://h5.tavik.example/x',
    });
    // Three taps in a row work on one sheet because the mocked close does not unmount it.
    tap('复制链接');
    tap('生成海报');
    tap('话题');
    await flush();
    expect(tracked).toEqual([]);
    // Copying the link records a click but makes no report; the poster and topic branches do
    // neither, so three taps leave one record.
    expect(clicks.map((c) => extras(c).extra1_value)).toEqual(['SHARE_COPY_LINK']);
  });

  it('copies the link: closed at once, the toast only after the host has answered', async () => {
    const close = sheet();
    tap('复制链接');
    await flush();
    expect(sent.map((m) => m.toJson())).toEqual([{ type: 'copy-share-link', url: MODEL.webUrl }]);
    // The default handler resolves to true without waiting for the bridge, so the sheet closes
    // while the reply is still pending.
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    hostReply!.release();
    await flush();
    expect(toasts).toEqual(['分享链接已复制到剪贴板']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a caller handler answering %s closes the sheet %i times', async (answer, closes) => {
    // The handler's answer decides alone: shareTileTapped calls close on true and skips it on
    // false.
    const onPosterShare = vi.fn(async () => answer);
    const close = sheet({ shareTypes: [ShareType.poster], onPosterShare });
    tap('生成海报');
    await flush();
    expect(onPosterShare).toHaveBeenCalledWith(ShareType.poster, MODEL);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it.each([
    ['生成海报', '默认海报分享: 玫瑰痤疮的分级诊疗'],
    ['话题', '默认话题分享: 玫瑰痤疮的分级诊疗'],
  ])('%s without a caller handler only logs, and closes', async (label, line) => {
    // With no onPosterShare or onTopicShare the default handler takes over; it logs the model's
    // title, sends nothing to the bridge and resolves to true.
    const close = sheet({ shareTypes: [ShareType.poster, ShareType.topic] });
    tap(label);
    await flush();
    expect(log.showLog).toHaveBeenCalledWith(line);
    expect(sent).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['取消', 'dim'])('closes on %s', (what) => {
    const close = sheet();
    // The dark area has no text to search for, so it is found by its test id. Both elements call
    // close directly, hence no flush.
    fireEvent.click(what === 'dim' ? screen.getByTestId('share_bottom_sheet_dim') : screen.getByText(what));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
