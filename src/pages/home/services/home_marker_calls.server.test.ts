// @vitest-environment node
// The two marker calls of the home page against the stand-in, per user and when the answer is unusable.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandboxServer } from '../../../test_support/stand_in_server';
import { ApiClient } from '../../../api/api_client';
import { AppData, setAppData } from '../../../app_core/app_data';
import { CourseService } from '../course/course_service';
import { getAcademyNewTag } from './home_service';

// The log module is replaced by stubs for the whole file; `logText` becomes plain `String`, so
// code that uses its result still gets a text.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const server = withSandboxServer();
const TAB = '/community-search/v1/user/home/tab';
const EXIST = '/community-search/v2/user/collaborative-recommended/video-lesson-exist';

function signInAs(tavikId: string): void {
  ApiClient.resetForTest();
  setAppData(
    Object.assign(new AppData(), {
      baseApiDomain: server().url,
      token: `sandbox-token-${tavikId}`,
      version: '3.8.0',
      tavikId,
    }),
  );
}

function answer(path: string, status: number, body: unknown): void {
  server().controls.set({ path, status, body });
}

beforeEach(() => signInAs('10001'));

describe('the home marker calls', () => {
  // The two users have opposite values for both calls, so neither a constant answer nor one left
  // over from the other user could pass both rows.
  it.each([
    { user: '10001', seen: false, exist: true },
    { user: '10002', seen: true, exist: false },
  ])('user $user: academy tag $seen, guess-you-like videos $exist', async ({ user, seen, exist }) => {
    signInAs(user);
    expect(await getAcademyNewTag()).toBe(seen);
    expect((await CourseService.getCollaborativeRecommendedVideoExist()).data).toBe(exist);
  });

  // Undefined and false are different outcomes here: a failure or a wrongly typed body leaves
  // `data` undefined, while an empty body counts as a plain false.
  it.each([
    { case: 'a failed request', status: 500, body: { message: '服务繁忙' }, data: undefined },
    { case: 'a body that is not a boolean', status: 200, body: 'true', data: undefined },
    { case: 'an empty body', status: 200, body: null, data: false },
  ])('the exist call gives $data for $case and never throws', async ({ status, body, data }) => {
    answer(EXIST, status, body);
    const response = await CourseService.getCollaborativeRecommendedVideoExist();
    expect(response.data).toBe(data);
  });

  // Unlike the exist call, this one rejects, and the page has to handle it. The object is refused
  // even though it holds a boolean, since only the body itself is checked.
  it('the academy tag fails on a body that is not a boolean', async () => {
    answer(TAB, 200, { seen: true });
    await expect(getAcademyNewTag()).rejects.toThrow(TypeError);
  });
});
