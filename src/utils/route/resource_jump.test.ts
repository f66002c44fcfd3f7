/*
 * Checks how a tapped content item becomes one page push, or none. Before each test a fake
 * navigator is installed that records the name and arguments of a push, while a mocked log
 * collects its lines; handleResourceJump then runs through the route builders down to that
 * navigator. The tables cover kinds that open a page, kinds that open nothing and addresses that
 * are refused, and the last group checks how text is turned into a ShortVideoJumpType.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { ResourceType } from '../../models/resource_type';
import type { PageArguments } from '../../platform/page_container';
import { AppRouter } from '../../router/app_router';
import { handleResourceJump, ShortVideoJumpType, type ResourceJumpParams } from './resource_jump';

/**
 * vi.mock is moved above the imports; vi.hoisted moves this array up with it, so it exists before
 * an imported module can log.
 */
const logLines = vi.hoisted(() => [] as string[]);
vi.mock('../log/log', () => ({
  showLog: (text: string) => logLines.push(text),
  showError: () => {},
}));

let pushes: { name: string; args: PageArguments | undefined }[];

beforeEach(() => {
  // Emptied in place, because the mocked showLog keeps pushing to this same array.
  logLines.length = 0;
  pushes = [];
  // COURSE_PACKAGE pages are built on this host: for id 7 the path /v3/academy/advance-detail?id=7
  // is put onto it, and the whole is percent-encoded into the route's url parameter.
  setAppData(AppData.fromJson({ h5Host: 'https://h5.example.com' }));
  AppRouter.resetForTest({
    navigator: {
      topName: '/app/main',
      // Resolves as if the page had closed with the result 'closed', so the tests can see that
      // result travel back through handleResourceJump.
      push: (name, args) => {
        pushes.push({ name, args });
        return Promise.resolve('closed');
      },
      pop: () => {},
      popUntil: async () => {},
      showOverlay: () => ({ close: () => {} }),
    },
  });
});

const extras = { k: 'v' };

describe('handleResourceJump', () => {
  // Each row gives an item and the one push it must cause. The referer reaches the route for some
  // kinds and is dropped for others: GUIDELINE with 'r' still gives /clinical/detail?id=6. An
  // article's referer goes both beside and into its page address. LINK compares share and isNormal
  // with the text 'true', so boolean true gives share=false and no isNormal. ZONE goes by text
  // form, so 'true' and true both count, while 'yes' is left out. AI_SEARCH writes the keyword
  // into the route only beside a conversationId.
  it.each<{ item: Omit<ResourceJumpParams, 'context'>; name: string; args: PageArguments | undefined }>([
    {
      item: { type: ResourceType.ARTICLE, url: 'https://h5.example.com/a', referer: 'search', extras },
      name: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fa%3Freferer%3Dsearch&referer=search',
      args: extras,
    },
    {
      item: { type: ResourceType.LIVE, id: '3', referer: 'search', extras },
      name: '/live/detail?id=3&referer=search',
      args: extras,
    },
    {
      item: { type: ResourceType.VIDEO, id: '12', referer: 'search', extras },
      name: '/video/detail?id=12&referer=search',
      args: extras,
    },
    {
      item: { type: ResourceType.VIDEO, referer: 'search' },
      name: '/video/detail?referer=search',
      args: undefined,
    },
    {
      item: { type: ResourceType.SHORT_VIDEO, id: '5' },
      name: '/shortvideo/detail?id=5&jumpType=random&keyword=&types=&indicationId=&skinCareSection=',
      args: undefined,
    },
    {
      item: {
        type: ResourceType.SHORT_VIDEO,
        id: '5',
        extras: {
          position: 'S2',
          jumpType: 'skinCareIndication',
          extraId: 8,
          indicationId: 4,
          skinCareSection: 'S2',
        },
      },
      name:
        '/shortvideo/detail?id=5&extraId=8&jumpType=skinCareIndication&position=S2&keyword=' +
        '&types=&indicationId=4&skinCareSection=S2',
      args: undefined,
    },
    {
      item: { type: ResourceType.GUIDELINE, id: '6', referer: 'r', extras },
      name: '/clinical/detail?id=6',
      args: extras,
    },
    { item: { type: ResourceType.CLINIC_GUIDE, id: '6' }, name: '/clinical/detail?id=6', args: undefined },
    {
      item: {
        type: ResourceType.LINK,
        url: 'https://x.example.com/p',
        extras: { title: '活动', imgUrl: 'https://i/1.png', share: 'true', isNormal: 'true' },
      },
      name:
        '/app/web?url=https%3A%2F%2Fx.example.com%2Fp&title=%E6%B4%BB%E5%8A%A8&imgUrl=https%3A%2F%2Fi%2F1.png' +
        '&isNormal=true&share=true',
      args: { title: '活动', imgUrl: 'https://i/1.png', share: 'true', isNormal: 'true' },
    },
    {
      item: {
        type: ResourceType.LINK,
        url: 'https://x.example.com/p',
        extras: { share: true, isNormal: true },
      },
      name: '/app/web?url=https%3A%2F%2Fx.example.com%2Fp&share=false',
      args: { share: true, isNormal: true },
    },
    {
      item: { type: ResourceType.COURSE_PACKAGE, id: '7' },
      name: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fv3%2Facademy%2Fadvance-detail%3Fid%3D7',
      args: undefined,
    },
    {
      item: { type: ResourceType.OFFLINE_CLASS, id: '8', referer: 'r' },
      name: '/academy/offlineclass-detail?id=8',
      args: undefined,
    },
    {
      item: { type: ResourceType.COURSE, id: '9', referer: 'follow_tab', extras },
      name: '/course/detail?id=9&referer=follow_tab',
      args: extras,
    },
    { item: { type: ResourceType.TOPIC, id: '10', extras }, name: '/topic/detail?id=10', args: extras },
    {
      item: { type: ResourceType.ZONE, id: '11', referer: 'r', extras: { focus: 'true', sign: 'yes' } },
      name: '/zone/detail?id=11&focus=true',
      args: undefined,
    },
    {
      item: { type: ResourceType.ZONE, id: '11', extras: { focus: true, sign: 'true' } },
      name: '/zone/detail?id=11&sign=true&focus=true',
      args: undefined,
    },
    {
      item: {
        type: ResourceType.ACADEMY_COURSE,
        id: '12',
        referer: 'r',
        extras: { topCommentId: 1, topCommentReplyId: 2 },
      },
      name: '/academy/course-detail?id=12&topCommentId=1&topCommentReplyId=2',
      args: { topCommentId: 1, topCommentReplyId: 2 },
    },
    {
      item: { type: ResourceType.ACADEMY_COURSES, id: '12' },
      name: '/academy/course-detail?id=12',
      args: undefined,
    },
    {
      item: { type: ResourceType.AI_SEARCH, extras: { conversationId: 'c1', keyword: '痘' } },
      name: '/intelligence/detail?conversationId=c1&keyword=%E7%97%98',
      args: { conversationId: 'c1', keyword: '痘' },
    },
    {
      item: { type: ResourceType.AI_SEARCH, extras: { keyword: '痘' } },
      name: '/intelligence/detail',
      args: { keyword: '痘' },
    },
    {
      item: { type: ResourceType.SKIN_CARE_COURSE, id: '13', extras },
      name: '/skin/care/group/detail?id=13',
      args: extras,
    },
    {
      item: { type: ResourceType.SKIN_CARE_DETAIL, id: '13' },
      name: '/skin/care/group/detail?id=13',
      args: undefined,
    },
    {
      item: { type: ResourceType.SPECIAL_TOPIC, id: '13' },
      name: '/skin/care/group/detail?id=13',
      args: undefined,
    },
    {
      item: { type: ResourceType.PDF, url: '/app/pdf?url=a.pdf', extras },
      name: '/app/pdf?url=a.pdf',
      args: { hideIcon: '1' },
    },
    { item: { type: ResourceType.PDF }, name: '/app/pdf?url=', args: { hideIcon: '1' } },
    { item: { type: ResourceType.POST, id: '14', extras }, name: '/topic/post-detail?id=14', args: extras },
  ])('opens $item.type.value as $name', async ({ item, name, args }) => {
    await expect(handleResourceJump({ context: undefined, ...item })).resolves.toBe('closed');
    // Comparing the whole array also proves that there was a single push. toEqual treats undefined
    // args like absent ones.
    expect(pushes).toEqual([{ name, args }]);
  });

  it.each([
    ResourceType.NONE,
    ResourceType.EBOOK,
    ResourceType.ALL,
    ResourceType.AI_SEARCH_RESULT,
    ResourceType.CONTENT_ENP,
    ResourceType.CONTENT_PROMOTION,
    undefined,
  ])('opens nothing for %s', async (type) => {
    // An id and a web address are given, so it is the kind alone that stops these items: they
    // reach the default branch of the switch.
    await expect(
      handleResourceJump({ context: undefined, type, id: '1', url: 'https://a' }),
    ).resolves.toBeUndefined();
    expect(pushes).toEqual([]);
  });

  // A link without an address, or with one that is not a web address, would have the host's web view run
  // or open what it names.
  it.each([
    { type: ResourceType.LINK, url: undefined, shown: '' },
    { type: ResourceType.LINK, url: '', shown: '' },
    {
      type: ResourceType.LINK,
      url: 'javascript:alert(document.cookie)',
      shown: 'javascript:alert(document.cookie)',
    },
    { type: ResourceType.LINK, url: 'tavik://pay?order=1', shown: 'tavik://pay?order=1' },
    { type: ResourceType.ARTICLE, url: 'data:text/html,<b>x</b>', shown: 'data:text/html,<b>x</b>' },
    { type: ResourceType.ARTICLE, url: 'file:///data/tavik.db', shown: 'file:///data/tavik.db' },
  ])('opens nothing for a $type.value item at "$url", in one log line', async ({ type, url, shown }) => {
    // A LINK without an address is passed on as empty text and refused by the route builder, which
    // also refuses the wrong schemes; an ARTICLE gets that far only with a non-empty address. That
    // is why these rows share one message.
    await expect(handleResourceJump({ context: undefined, type, id: '3', url })).resolves.toBeUndefined();
    expect(pushes).toEqual([]);
    // The refused address is logged as it came, and the single line shows that handleResourceJump
    // adds no message of its own.
    expect(logLines).toEqual([`RouteGenerater web: not a web address, nothing opened: ${shown}`]);
  });

  // An article with no address is stopped before the route builder, so the log names the kind and
  // the id instead. Undefined and empty text take the same path, because the check is for a falsy
  // url.
  it.each([{ url: undefined }, { url: '' }])(
    'opens nothing for an article without an address ($url)',
    async ({ url }) => {
      await expect(
        handleResourceJump({ context: undefined, type: ResourceType.ARTICLE, id: '3', url }),
      ).resolves.toBeUndefined();
      expect(pushes).toEqual([]);
      expect(logLines).toEqual(['ResourceJump ARTICLE without url, id: 3; nothing opened']);
    },
  );
});

describe('ShortVideoJumpType.fromString', () => {
  it.each([
    { text: 'enpHome', member: ShortVideoJumpType.enpHome },
    { text: 'EnpHome', member: ShortVideoJumpType.random },
    { text: '', member: ShortVideoJumpType.random },
    { text: 'random', member: ShortVideoJumpType.random },
    { text: 'orderly', member: ShortVideoJumpType.orderly },
  ])('"$text" gives $member.value', ({ text, member }) => {
    // toBe compares identity, so fromString must hand back the shared member and not an equal
    // copy. Matching is case-sensitive: EnpHome falls back to random, as does the empty text,
    // which is what a SHORT_VIDEO item without a jumpType passes in.
    expect(ShortVideoJumpType.fromString(text)).toBe(member);
  });

  // String() of a member includes the type's name, whereas routes carry the bare value, as in
  // jumpType=random.
  it('writes a member as its name', () => {
    expect(String(ShortVideoJumpType.skinCareNews)).toBe('ShortVideoJumpType.skinCareNews');
  });
});
