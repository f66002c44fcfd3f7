import type { HostMap } from '../../src/platform/host_link';

/** What the simulated host knows of its user, device and screen; edited from the panel. */
export interface HostProfile {
  user: {
    tavikId: string;
    name: string;
    img: string;
    accurateAuth: number;
    /** The app's version code, a whole number in text (3.8.0 is "380"), as the host sends it. */
    version: string;
    token: string;
    userAgent: string;
    env: boolean;
    baseApiDomain: string;
    deviceNumber: string;
    network: string;
    deviceType: string;
    h5Host: string;
    deviceInfo: string;
    mobileCountryCode: string;
  };
  statusBarHeight: number;
  bottomAvoidAreaHeight: number;
  startAppId: string;
  /** The host's own search history, entries joined by "&*&"; null when it has none. */
  searchHistory: string | null;
  /** JSON text of the last-learned lesson record; null when there is none. */
  lastLearned: string | null;
  guessLikeSwitch: boolean;
}

export function defaultProfile(origin: string): HostProfile {
  return {
    user: {
      tavikId: '10001',
      name: '李医生',
      img: `${origin}/images/avatar/10001.png`,
      accurateAuth: 2,
      version: '380',
      token: 'sandbox-token-10001',
      userAgent: 'TavikDoctor/3.8.0 (HarmonyOS 5.0; sandbox)',
      env: false,
      baseApiDomain: origin,
      deviceNumber: 'SANDBOX-DEVICE-0001',
      network: 'wifi',
      deviceType: 'harmony',
      h5Host: `${origin}/h5/`,
      deviceInfo: 'Sandbox Phone 375x812',
      mobileCountryCode: '86',
    },
    statusBarHeight: 44,
    bottomAvoidAreaHeight: 34,
    startAppId: 'start-0001',
    searchHistory: '光子嫩肤&*&玫瑰痤疮',
    lastLearned: null,
    guessLikeSwitch: true,
  };
}

/** A last-learned record as the host keeps it, for the panel's sample; its cover loads from the stand-in. */
export const sampleLastLearned = (origin: string): string =>
  JSON.stringify({
    title: '玫瑰痤疮的诊断与分级治疗',
    cover: `${origin}/images/recommend/last_learned_3021.jpg`,
    author: '王建华 主任医师',
    course: '皮肤科',
    route: '/course/detail?id=3021',
    progress: 0.42,
  });

/** The user record as the host sends it: the JSON text of GET_USER_INFO and REFRESH_USER_INFO. */
export function userRecordText(profile: HostProfile): string {
  const record: HostMap = { ...profile.user, startAppId: profile.startAppId };
  return JSON.stringify(record);
}
