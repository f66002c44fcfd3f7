// The instant-messaging sessions of one user of the simulated host: the nine system accounts with
// their notices, doctors and patients, groups and customer service, with every kind of last message,
// unread count, send state and time (in seconds and in milliseconds) that the message tab tells apart.

import type { HostMap } from '../../../src/platform/host_link';

/** One session in the host's wire form; the service changes these in place. */
export interface HostSession extends HostMap {
  contactId: string;
  sessionType: string;
  fromAccount: string;
  msgType: string;
  content: string;
  time: number;
  unreadCount: number;
  msgStatus: string;
}

const MINUTE = 60_000;

const NAMES = [
  '王晓明',
  '陈静怡',
  '刘建国',
  '张丽华',
  '李思远',
  '赵敏',
  '孙浩然',
  '周婷',
  '吴志强',
  '郑雅琴',
  '冯楠',
  '何佳',
  '许文博',
  '韩梅',
  '曹宇',
  '彭雪',
  '曾凯',
  '谢琳',
  '罗丹',
  '唐毅',
  '董欣',
  '袁立',
  '邓芳',
  '蒋伟',
  '沈悦',
  '潘龙',
  '杜娟',
  '魏然',
  '程晨',
  '吕洁',
  '丁磊',
  '苏晴',
  '叶青',
  '余航',
  '范瑶',
  '汪洋',
  '田甜',
  '任杰',
  '姜雯',
  '方舟',
];

const LINES = [
  '张医生，术后第三天可以洗脸吗？',
  '光子嫩肤做完脸有点发红，正常吗？',
  '好的，我下周二上午过来复诊',
  '玫瑰痤疮能用果酸吗？',
  '谢谢医生，涂了药膏好多了',
  '皮肤镜的图片我发您邮箱了',
  '水光针一般间隔多久打一次？',
  '这个病例下次组会一起讨论吧',
  '热玛吉和超声刀有什么区别？',
  '孩子湿疹反复，要不要查过敏原？',
  '收到，课件我晚上整理好发群里',
  '您上次推荐的防晒霜在哪里买？',
];

/** A picture of the stand-in for a contact; every address the host hands out loads from it. */
export function avatarAddress(origin: string, contactId: string): string {
  return `${origin}/images/avatar/${contactId}.png`;
}

/** A small stable number from the user id, so that each user sees other people in other places. */
function seedOf(userId: string): number {
  let seed = 0;
  for (const char of userId) seed = (seed * 31 + (char.codePointAt(0) ?? 0)) % 9973;
  return seed;
}

/** The clock points of one build: today, yesterday, this year and last year, in local time. */
function clock(now: number) {
  const today = new Date(now);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const day = (offset: number, hour: number, minute: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset, hour, minute).getTime();
  return {
    /** Minutes ago, but never before today's midnight. */
    today: (minutesAgo: number) => Math.max(midnight + minutesAgo * 1000, now - minutesAgo * MINUTE),
    yesterday: (hour: number, minute: number) => day(1, hour, minute),
    /** Days ago; early in January this reaches into last year. */
    thisYear: (daysAgo: number) => day(daysAgo, 15, 20),
    lastYear: (month: number, date: number) =>
      new Date(today.getFullYear() - 1, month, date, 10, 30).getTime(),
  };
}

const seconds = (ms: number) => Math.floor(ms / 1000);

function session(fields: Partial<HostSession> & Pick<HostSession, 'contactId' | 'time'>): HostSession {
  return {
    sessionType: 'P2P',
    fromAccount: fields.contactId,
    msgType: 'custom',
    content: '',
    unreadCount: 0,
    msgStatus: 'success',
    ...fields,
  };
}

const notice = (type: number, extra: HostMap = {}): HostMap => ({ kind: 'CustomAttachment', type, ...extra });

function systemSessions(at: ReturnType<typeof clock>, origin: string): HostSession[] {
  const sessions = [
    session({
      contactId: '50007',
      time: at.today(6),
      unreadCount: 12,
      attachment: notice(15, {
        data: JSON.stringify({ params: { title: '王晓明赞了你的笔记《玫瑰痤疮的分级治疗》' } }),
      }),
    }),
    session({
      contactId: '50008',
      time: at.today(25),
      unreadCount: 3,
      attachment: notice(10, { data: JSON.stringify({ title: '', noticeTitle: '陈静怡关注了你' }) }),
    }),
    session({
      contactId: '50002',
      time: seconds(at.today(48)),
      unreadCount: 128,
      attachment: notice(11, {
        params: JSON.stringify({ title: '刘建国评论了你的帖子：术后红斑一般几天消退？' }),
      }),
    }),
    session({
      contactId: '50001',
      time: at.yesterday(18, 40),
      unreadCount: 1,
      attachment: notice(10, {
        data: JSON.stringify({ title: '', noticeTitle: '您的执业资格认证已通过审核' }),
      }),
    }),
    session({ contactId: '50009', time: at.thisYear(20), attachment: notice(16) }),
    session({
      contactId: '50005',
      time: at.today(95),
      unreadCount: 2,
      attachment: notice(13, {
        data: JSON.stringify({ noticeContent: '你订阅的专栏《皮肤镜入门》更新了第 12 讲' }),
      }),
    }),
    session({
      contactId: '50003',
      time: seconds(at.yesterday(9, 15)),
      attachment: notice(14, { title: '完成「每日学习 30 分钟」任务，获得 20 积分' }),
    }),
    session({
      contactId: '50004',
      time: at.thisYear(9),
      unreadCount: 5,
      attachment: notice(12, {
        data: JSON.stringify({
          params: JSON.stringify({ noticeTitle: '有人向你提问：果酸换肤后可以化妆吗？' }),
        }),
      }),
    }),
    session({
      contactId: '50006',
      time: at.lastYear(10, 18),
      attachment: notice(16, { data: JSON.stringify({ title: '本周六 19:30「激光美容安全操作」团课开讲' }) }),
    }),
  ];
  return sessions.map((s) => ({ ...s, contactProfile: { avatar: avatarAddress(origin, s.contactId) } }));
}

/** The sessions whose last message is not a plain text, or that are no one-to-one chat. */
function specialSessions(
  at: ReturnType<typeof clock>,
  origin: string,
  person: (i: number) => HostMap,
): HostSession[] {
  return [
    session({
      contactId: 'kf_tavik',
      sessionType: 'Ysf',
      msgType: 'text',
      content: '您好，请问有什么可以帮您？',
      time: at.today(12),
      unreadCount: 1,
      contactProfile: { name: '塔维客服', avatar: avatarAddress(origin, 'kf_tavik') },
    }),
    session({
      contactId: 't_30127',
      sessionType: 'Team',
      fromAccount: 'u_20107',
      msgType: 'text',
      content: '周五的病例讨论改到线上了',
      time: at.today(33),
      unreadCount: 7,
      // A group without a name: the tab shows its id.
      contactProfile: { avatar: avatarAddress(origin, 't_30127') },
    }),
    session({
      contactId: 'st_880',
      sessionType: 'SUPER_TEAM',
      fromAccount: 'u_20108',
      msgType: 'image',
      content: '[图片]',
      time: seconds(at.yesterday(21, 5)),
      unreadCount: 100,
      attachment: { kind: 'ImageAttachment', type: 0 },
      contactProfile: { name: '医美联盟超级群', avatar: avatarAddress(origin, 'st_880') },
    }),
    session({ contactId: 'u_20201', time: at.today(70), attachment: { type: 2 }, contactProfile: person(0) }),
    session({
      contactId: 'u_20202',
      time: at.yesterday(14, 2),
      unreadCount: 1,
      attachment: { type: 3 },
      contactProfile: person(1),
    }),
    session({
      contactId: 'u_20203',
      time: seconds(at.thisYear(30)),
      attachment: { type: 4 },
      contactProfile: person(2),
    }),
    session({
      contactId: 'u_20204',
      time: at.thisYear(45),
      attachment: { kind: 'SnapChatAttachment', type: 0 },
      contactProfile: person(3),
    }),
    session({
      contactId: 'u_20205',
      fromAccount: 'u_20205',
      time: seconds(at.today(130)),
      unreadCount: 1,
      attachment: {
        kind: 'SubscribeAttachment',
        params: JSON.stringify({ noticeContent: '你关注的讲者发布了新课程《敏感肌修复》' }),
      },
      contactProfile: person(4),
    }),
    session({
      contactId: 'u_20206',
      msgType: 'tip',
      time: at.yesterday(11, 30),
      tipExtension: { content: '对方已通过你的好友申请，现在可以开始聊天了' },
      contactProfile: person(5),
    }),
    session({
      contactId: 'u_20207',
      fromAccount: '50003',
      msgType: 'text',
      content: '恭喜你获得「学习达人」勋章',
      time: at.thisYear(60),
      contactProfile: person(6),
    }),
    session({
      contactId: 'u_20208',
      time: at.lastYear(4, 9),
      attachment: { type: 7 },
      // A profile without a picture: the tab shows its placeholder.
      contactProfile: { name: person(7).name ?? '' },
    }),
    session({
      contactId: 'u_20209',
      fromAccount: 'me',
      msgType: 'text',
      content: '好的，我把检查报告发给您',
      msgStatus: 'fail',
      time: at.today(3),
      contactProfile: person(8),
    }),
    session({
      contactId: 'u_20210',
      fromAccount: 'me',
      msgType: 'text',
      content: '明天上午门诊见',
      msgStatus: 'sending',
      time: at.today(1),
      contactProfile: person(9),
    }),
  ];
}

/** The times of the plain chats: a few today, some yesterday, most this year, a tail last year. */
function chatTime(at: ReturnType<typeof clock>, index: number): number {
  if (index < 8) return at.today(150 + index * 37);
  if (index < 14) return at.yesterday(22 - (index - 8) * 3, 10 + index);
  if (index < 30) return at.thisYear(3 + (index - 14) * 4);
  return at.lastYear(11 - (index - 30), 28 - (index - 30) * 3);
}

/** About sixty sessions for `userId`, as the host would load them from the service, newest first. */
export function buildUserSessions(userId: string, origin: string, now: number): HostSession[] {
  const at = clock(now);
  const seed = seedOf(userId);
  const person = (i: number): HostMap => {
    const index = (seed + i) % NAMES.length;
    return { name: `${NAMES[index] ?? '医生'}`, avatar: avatarAddress(origin, `u_${20201 + i}`) };
  };
  const chats = Array.from({ length: 38 }, (_, index) => {
    const contactId = `u_${20301 + index}`;
    const time = chatTime(at, index);
    return session({
      contactId,
      msgType: 'text',
      content: LINES[(seed + index) % LINES.length] ?? '',
      time: index % 3 === 1 ? seconds(time) : time,
      unreadCount: index % 5 === 0 ? (index % 4) + 1 : 0,
      contactProfile: {
        name: NAMES[(seed + 10 + index) % NAMES.length] ?? '医生',
        avatar: avatarAddress(origin, contactId),
      },
    });
  });
  return sortByTime([...systemSessions(at, origin), ...specialSessions(at, origin, person), ...chats]);
}

/** A time of the host in milliseconds: times below 10^12 are seconds. */
export function instantOf(time: number): number {
  return time < 1_000_000_000_000 ? time * 1000 : time;
}

export function sortByTime(sessions: HostSession[]): HostSession[] {
  return sessions.sort((a, b) => instantOf(b.time) - instantOf(a.time));
}
