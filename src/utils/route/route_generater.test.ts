/*
 * Pins the exact route text that the builders in the table give, including parameter order,
 * encoding and which empty values are left out. A table row holds a function that is called only
 * after the test has stored the web host, since builders of the app's own web pages depend on it
 * through the shared app data. That data is cleared after each test. Two further tests read a web
 * route back into its parameters and check what happens without a host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { ChannelId } from '../../models/channel_id';
import { RouteGenerater } from './route_generater';
import { RouteParamExt } from './route_param_ext';
import { ShortVideoJumpType } from './short_video_jump_type';

/**
 * With undefined the app data is removed as a whole, so the builders find none at all, rather than
 * data that lacks a host.
 */
function withH5Host(h5Host: string | undefined): void {
  setAppData(h5Host === undefined ? undefined : AppData.fromJson({ h5Host }));
}

afterEach(() => setAppData(undefined));

describe('RouteGenerater', () => {
  it.each([
    { builder: 'auth', make: () => RouteGenerater.auth(), route: '/user/authorize?fromAuthRemind=true' },
    {
      builder: 'userPortal',
      // The tab comes before the referer in the route although it is passed after it. The whole
      // text is compared, so a change of parameter order fails the row.
      make: () => RouteGenerater.userPortal(5, 'follow_tab', { tab: 'original' }),
      route: '/user/portal?id=5&tab=original&referer=follow_tab',
    },
    { builder: 'userPortal', make: () => RouteGenerater.userPortal(5, null), route: '/user/portal?id=5' },
    {
      builder: 'courseDetail',
      make: () => RouteGenerater.courseDetail('12', { referer: 'search' }),
      route: '/course/detail?id=12&referer=search',
    },
    {
      builder: 'academyCourseDetail',
      // preview is written only when true: false leaves no trace here, while the next row ends in
      // preview=true&referer=r.
      make: () =>
        RouteGenerater.academyCourseDetail(3, { topCommentId: 8, topCommentReplyId: 9, preview: false }),
      route: '/academy/course-detail?id=3&topCommentId=8&topCommentReplyId=9',
    },
    {
      builder: 'academyCourseDetail',
      make: () =>
        RouteGenerater.academyCourseDetail(3, {
          topCommentId: 8,
          topCommentReplyId: 9,
          preview: true,
          referer: 'r',
        }),
      route: '/academy/course-detail?id=3&topCommentId=8&topCommentReplyId=9&preview=true&referer=r',
    },
    {
      builder: 'offlineClassDetail',
      make: () => RouteGenerater.offlineClassDetail(4),
      route: '/academy/offlineclass-detail?id=4',
    },
    {
      builder: 'coursePackageDetail',
      // The stored host ends in a slash and the path begins with one, yet a single slash stands
      // between them in the result. The whole page address is then encoded, so its ?id=6 becomes
      // %3Fid%3D6 and stays inside url.
      make: () => RouteGenerater.coursePackageDetail(6),
      route: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fv3%2Facademy%2Fadvance-detail%3Fid%3D6',
    },
    { builder: 'guideDetail', make: () => RouteGenerater.guideDetail(7), route: '/clinical/detail?id=7' },
    {
      builder: 'liveDetail',
      make: () => RouteGenerater.liveDetail(8, { referer: 'search' }),
      route: '/live/detail?id=8&referer=search',
    },
    {
      builder: 'videoDetail',
      // A null id is left out altogether rather than written as id=null, so referer becomes the
      // first parameter.
      make: () => RouteGenerater.videoDetail(null, { referer: 's' }),
      route: '/video/detail?referer=s',
    },
    {
      builder: 'shortVideoDetail',
      // Null and missing values differ here: the null keyword disappears, while types,
      // indicationId and skinCareSection, which are not given, are written as empty parameters.
      make: () => RouteGenerater.shortVideoDetail(9, ShortVideoJumpType.random, null, null),
      route: '/shortvideo/detail?id=9&jumpType=random&types=&indicationId=&skinCareSection=',
    },
    {
      builder: 'shortVideoDetail',
      make: () =>
        RouteGenerater.shortVideoDetail(9, ShortVideoJumpType.skinCareIndication, '痘', 'search', {
          extraId: 2,
          topCommentId: 3,
          topCommentReplyId: 4,
          position: 'TOP',
          types: 'INFORMATION',
          indicationId: 5,
          skinCareSection: 'S1',
        }),
      route:
        '/shortvideo/detail?id=9&extraId=2&jumpType=skinCareIndication&topCommentId=3&topCommentReplyId=4' +
        '&position=TOP&keyword=%E7%97%98&types=INFORMATION&indicationId=5&skinCareSection=S1&referer=search',
    },
    {
      builder: 'zoneDetail',
      // focus false is left out just as null is. When both are true, sign comes before focus in
      // the route, although focus is the earlier argument.
      make: () => RouteGenerater.zoneDetail(10, false, { sign: true }),
      route: '/zone/detail?id=10&sign=true',
    },
    { builder: 'zoneDetail', make: () => RouteGenerater.zoneDetail(10, null), route: '/zone/detail?id=10' },
    {
      builder: 'zoneDetail',
      make: () => RouteGenerater.zoneDetail(10, true, { sign: true, referer: 'r' }),
      route: '/zone/detail?id=10&sign=true&focus=true&referer=r',
    },
    { builder: 'topicDetail', make: () => RouteGenerater.topicDetail(11), route: '/topic/detail?id=11' },
    { builder: 'postDetail', make: () => RouteGenerater.postDetail(12), route: '/topic/post-detail?id=12' },
    {
      builder: 'pdfViewer',
      // Text that is already a /app/pdf route goes through unchanged; encoding it again would nest
      // one route inside another's url.
      make: () => RouteGenerater.pdfViewer('/app/pdf?url=x&hide=1'),
      route: '/app/pdf?url=x&hide=1',
    },
    { builder: 'pdfViewer', make: () => RouteGenerater.pdfViewer(''), route: '/app/pdf?url=' },
    {
      builder: 'pdfViewer',
      make: () => RouteGenerater.pdfViewer('https://f.example.com/a.pdf'),
      route: '/app/pdf?url=https%3A%2F%2Ff.example.com%2Fa.pdf',
    },
    {
      builder: 'web',
      // share is written even when false, whereas an empty referer adds nothing, neither beside
      // the page address nor inside it.
      make: () =>
        RouteGenerater.web('https://h5.example.com/a', {
          title: '标题',
          share: false,
          isNormal: true,
          referer: '',
        }),
      route:
        '/app/web?url=https%3A%2F%2Fh5.example.com%2Fa&title=%E6%A0%87%E9%A2%98&isNormal=true&share=false',
    },
    {
      builder: 'certificateDetail',
      make: () => RouteGenerater.certificateDetail(13),
      route: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fv3%2Fuser%2Facademy%2Fcertificate-detail%3Fid%3D13',
    },
    {
      builder: 'shop',
      make: () => RouteGenerater.shop(),
      route: '/app/web?url=https%3A%2F%2Fh5.example.com%2Fmall',
    },
    {
      builder: 'pointRule',
      make: () => RouteGenerater.pointRule('https://h5.example.com/rule', '积分规则'),
      route:
        '/user/point/rule?url=https%3A%2F%2Fh5.example.com%2Frule&title=%E7%A7%AF%E5%88%86%E8%A7%84%E5%88%99',
    },
    {
      builder: 'noteDetail',
      // The & in the title becomes %26; left bare, it would end the title at a and start a new
      // parameter b.
      make: () => RouteGenerater.noteDetail(1, 2, 'VIDEO', 'a&b'),
      route: '/user/note-detail?id=1&noteId=2&type=VIDEO&title=a%26b',
    },
    { builder: 'myFans', make: () => RouteGenerater.myFans(''), route: '/duzazu/fans' },
    { builder: 'myFans', make: () => RouteGenerater.myFans(null), route: '/duzazu/fans' },
    { builder: 'myFans', make: () => RouteGenerater.myFans('d1'), route: '/duzazu/fans?duzazuId=d1' },
    {
      builder: 'courseList',
      make: () => RouteGenerater.courseList(ChannelId.HOME_SHORT_VIDEO_CHANNEL_ID),
      route: '/course/list?id=3',
    },
    { builder: 'search', make: () => RouteGenerater.search(), route: '/app/search' },
    {
      builder: 'search',
      make: () => RouteGenerater.search({ tabIndex: 6 }),
      route: '/app/search?tabIndex=6',
    },
    {
      builder: 'aiSearch',
      // Without a conversation id the keyword is dropped too, so the route has no query at all;
      // the next row has both.
      make: () => RouteGenerater.aiSearch(null, { keyword: 'k' }),
      route: '/intelligence/detail',
    },
    {
      builder: 'aiSearch',
      make: () => RouteGenerater.aiSearch('c1', { keyword: '祛斑' }),
      route: '/intelligence/detail?conversationId=c1&keyword=%E7%A5%9B%E6%96%91',
    },
    {
      builder: 'aiSearchV2',
      // The space is written as +, the form encoding of query text, not as %20.
      make: () => RouteGenerater.aiSearchV2('c2', 'a b'),
      route: '/intelligence/detail/v2?conversationId=c2&keyword=a+b',
    },
    {
      builder: 'indicationDetail',
      make: () => RouteGenerater.indicationDetail(14, '黄褐斑'),
      route: '/indication/detail?id=14&title=%E9%BB%84%E8%A4%90%E6%96%91',
    },
    {
      builder: 'skinCareCourseDetail',
      make: () => RouteGenerater.skinCareCourseDetail('15'),
      route: '/skin/care/group/detail?id=15',
    },
    {
      builder: 'recommendColumn',
      make: () => RouteGenerater.recommendColumn('follow'),
      route: '/app/recommend-column?mode=follow',
    },
    {
      builder: 'recommendSpeaker',
      make: () => RouteGenerater.recommendSpeaker('recommend'),
      route: '/app/recommend-speaker?mode=recommend',
    },
    {
      builder: 'wechatInleyMiniProgram',
      make: () => RouteGenerater.wechatInleyMiniProgram('https://h5.example.com/a?b=1&c=2'),
      route: 'pages/vezovBridge/vezovBridge?url=https://h5.example.com/a?b=1&c=2',
    },
  ])('$builder gives $route', ({ make, route }) => {
    withH5Host('https://h5.example.com/');
    expect(make()).toBe(route);
  });

  it('puts a referer into the address and beside it, and the address travels whole', () => {
    // The address already has a query, so the referer is joined to it with &. Encoding turns that
    // & into %26, which keeps the inner referer apart from the outer one when the route is split
    // again.
    const name = RouteGenerater.web('https://h5.example.com/a?b=1', { referer: 'search' });
    expect(RouteParamExt.getRouteParams(name ?? '')).toEqual({
      url: 'https://h5.example.com/a?b=1&referer=search',
      referer: 'search',
    });
  });

  it('builds no web page from the bare path while the host has given no web host', () => {
    withH5Host(undefined);
    // Without a host only a bare path is left, which is no web address, so the result is undefined
    // instead of a route.
    expect(RouteGenerater.shop()).toBeUndefined();
  });
});
