import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalOverlayCount, type ViewContext } from '../../../components/modal_overlay';
import { BannerData } from '../../../models/banner_data';
import { signIn } from '../../../test_support/api_client_setup';
import { ContextProbe, stagePages } from '../../../test_support/page_stage';
import { recordUserActions } from '../../../test_support/user_action_journal';
import { AdvertAction } from '../models/advert_action';
import { showAdvertDialog } from './advert_dialog';

vi.mock(import('../../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const journal: string[] = [];
const BANNER = BannerData.fromJson({
  id: 3301,
  title: '新用户专享：皮肤镜诊断入门课免费学',
  cover: 'https://img.tavik.test/banner/popup.jpg',
  jumpSource: { id: 905, type: 'COURSE', route: '' },
});

beforeEach(() => {
  journal.length = 0;
  recordUserActions(journal);
  signIn({ name: '李医生' });
});

function open() {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/app/main': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/app/main');
  let action: AdvertAction | 'open' = 'open';
  act(() => {
    void showAdvertDialog(context!, BANNER).then((chosen) => (action = chosen));
  });
  return { action: () => action, settle: () => act(() => Promise.resolve()) };
}

const SHOWN = 'COMPONENT_SHOW MAIN_HOME_ADVERTISEMENT_SHOW advert_home_pop BANNER 3301 李医生 @/app/main';

describe('showAdvertDialog', () => {
  it.each([
    { tap: 'the picture', action: AdvertAction.jump, click: 'CLICK BANNER 3301 李医生 @/app/main' },
    {
      tap: 'the close icon',
      action: AdvertAction.close,
      click: 'CLICK MAIN_HOME_ADVERTISEMENT_CLOSE 3301 李医生 @/app/main',
    },
  ])(
    'a tap on $tap answers $action.value after one show and one click record',
    async ({ tap, action, click }) => {
      const { action: answered, settle } = open();
      expect(modalOverlayCount.value).toBe(1);
      const target =
        tap === 'the picture'
          ? screen.getByRole('button', { name: BANNER.title })
          : screen.getByTestId('home_advert_close');
      fireEvent.click(target);
      fireEvent.click(target);
      await settle();
      expect(answered()).toBe(action);
      expect(journal).toEqual([SHOWN, click]);
      expect(modalOverlayCount.value).toBe(0);
    },
  );

  it('stays open for a tap on the dark layer, and its close icon is named for assistive technology', async () => {
    const { action, settle } = open();
    fireEvent.click(document.querySelector('.modal_barrier')!);
    await settle();
    expect(action()).toBe('open');
    expect(screen.getByRole('button', { name: '关闭广告' })).toBe(screen.getByTestId('home_advert_close'));
    expect(journal).toEqual([SHOWN]);
  });
});
