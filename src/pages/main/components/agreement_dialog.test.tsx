// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalOverlayCount, type ViewContext } from '../../../components/modal_overlay';
import { signIn } from '../../../test_support/api_client_setup';
import { ContextProbe, stagePages } from '../../../test_support/page_stage';
import { InformedActiveModel } from '../models/informed_active_model';
import { agreementStaticTexts, showAgreementDialog } from './agreement_dialog';

vi.mock(import('../../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const INDEX_URL = 'https://h5.tavik.test/consent/index';

beforeEach(() => signIn());

/** The dialog over a staged main page; `answer()` is what it completed with, `'open'` while it is up. */
async function open(fields: Partial<InformedActiveModel>) {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/app/main': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/app/main');
  let answer: boolean | null | 'open' = 'open';
  await act(async () => {
    void showAgreementDialog(context!, new InformedActiveModel({ indexUrl: INDEX_URL, ...fields })).then(
      (value) => (answer = value),
    );
    // An activity's text waits for the sanitiser to load.
    await vi.dynamicImportSettled();
  });
  const dialog = await screen.findByRole('dialog');
  const settle = () => act(() => Promise.resolve());
  return { stage, dialog, answer: () => answer, settle };
}

type Tap = '同意' | '不同意' | 'the card text outside the link' | 'the dark layer';

describe('showAgreementDialog', () => {
  it.each<{ tap: Tap; answer: boolean | null }>([
    { tap: '同意', answer: true },
    { tap: '不同意', answer: false },
    { tap: 'the card text outside the link', answer: null },
    { tap: 'the dark layer', answer: null },
  ])('a tap on $tap answers $answer and closes', async ({ tap, answer }) => {
    const { dialog, answer: answered, settle } = await open({ level: 'MUST_AGREE' });
    expect(modalOverlayCount.value).toBe(1);
    const target = {
      同意: () => within(dialog).getByRole('button', { name: /^同意$/ }),
      不同意: () => within(dialog).getByRole('button', { name: '不同意' }),
      'the card text outside the link': () => dialog.querySelector('.agreement_dialog_body')!,
      'the dark layer': () => document.querySelector('.modal_barrier')!,
    }[tap]();
    fireEvent.click(target);
    await settle();
    expect(answered()).toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(modalOverlayCount.value).toBe(0);
  });

  it.each([
    {
      record: 'the generic consent, must agree',
      fields: { level: 'MUST_AGREE' },
      title: '信息共享-知情同意书',
      mustAgree: true,
    },
    {
      record: 'the generic consent, optional',
      fields: { level: 'OPTIONAL' },
      title: '信息共享-知情同意书',
      mustAgree: false,
    },
    {
      record: 'the generic consent, lower-case level',
      fields: { level: 'must_agree' },
      title: '信息共享-知情同意书',
      mustAgree: false,
    },
  ])('$record shows "$title" and its fixed text', async ({ fields, title, mustAgree }) => {
    const { dialog } = await open(fields);
    const { lead, close } = agreementStaticTexts(mustAgree);
    expect(dialog.getAttribute('aria-label')).toBe(title);
    expect(dialog.querySelector('.agreement_dialog_body')?.textContent).toBe(
      `${lead}信息共享-知情同意书${close}`,
    );
  });

  it('an activity shows "知情同意书" and its own text cleaned, whatever its level', async () => {
    const { dialog } = await open({
      informedConsentActivityId: 7,
      level: 'MUST_AGREE',
      content: '<p class="x" style="color:red;margin:0">病例征集</p><script>window.ran = 1</script>',
    });
    expect(dialog.getAttribute('aria-label')).toBe('知情同意书');
    expect(dialog.querySelector('.agreement_dialog_rich')?.innerHTML).toBe(
      '<p style="color:red">病例征集</p>',
    );
    expect(within(dialog).queryByText(/基于内容提供方要求/)).toBeNull();
  });

  it('a tap on a link of an activity text goes nowhere and keeps the dialog open', async () => {
    const { dialog, answer, settle, stage } = await open({
      informedConsentActivityId: 7,
      content: '<a href="https://h5.tavik.test/rules">细则</a>',
    });
    const link = within(dialog).getByText('细则');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(answer()).toBe('open');
    expect(stage.channel.bodies('openNative')).toEqual([]);
  });

  it('the link opens the consent document as a web page without sharing, and the dialog stays', async () => {
    const { dialog, answer, settle, stage } = await open({ level: 'OPTIONAL' });
    fireEvent.click(within(dialog).getByRole('link', { name: '信息共享-知情同意书' }));
    await settle();
    const [opened] = stage.channel.bodies('openNative') as { name: string }[];
    const route = new URL(opened!.name, 'https://x.test');
    expect(route.pathname).toBe('/app/web');
    expect(route.searchParams.get('url')).toBe(INDEX_URL);
    expect(route.searchParams.get('share')).toBe('false');
    expect(answer()).toBe('open');
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('a consent document that is no web address opens nothing', async () => {
    const { dialog, answer, settle, stage } = await open({ indexUrl: 'javascript:alert(1)' });
    fireEvent.click(within(dialog).getByRole('link', { name: '信息共享-知情同意书' }));
    await settle();
    expect(stage.channel.bodies('openNative')).toEqual([]);
    expect(answer()).toBe('open');
  });
});
