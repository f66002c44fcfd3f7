// The user record and the host as ApiClient tests need them.
import { vi } from 'vitest';
import { AppData, setAppData } from '../app_core/app_data';
import type { HostValue } from '../platform/host_link';
import { Communicator, type Message } from '../utils/bridge';

export const DOMAIN = 'https://api.tavik.test';

/** A signed-in user record on the test domain, with every identity field. */
export function signIn(fields: Partial<AppData> = {}): void {
  setAppData(
    Object.assign(new AppData(), {
      baseApiDomain: DOMAIN,
      token: 'token-old',
      userAgent: 'TavikDoctor/3.8.0',
      version: '3.8.0',
      deviceNumber: 'DEV-1',
      deviceInfo: 'Mate 60',
      network: 'wifi',
      deviceType: 'harmony',
      tavikId: '10001',
      ...fields,
    }),
  );
}

/** The host, answering each request type from the table; what was asked is in the returned list. */
export function hostAnswers(answers: Record<string, HostValue | Error>): string[] {
  const asked: string[] = [];
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    asked.push(message.type.value);
    const answer = answers[message.type.value];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  return asked;
}
