/*
 * Runs both taxonomy panels against a faked ApiClient and checks them through the page: what is on
 * show, what is marked, and which values the callbacks get. Each test calls serve before it opens
 * a panel, because the panel asks for its trees as soon as it is mounted. The trees arrive
 * asynchronously, so a test waits for a title from them before it taps. The helpers read choices
 * from aria-pressed and aria-expanded, in document order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import {
  clinicElementTreeJson,
  diseaseTreeJson,
  involvePositionTreeJson,
  subSpecialtiesJson,
} from '../../../test_support/fixtures/taxonomy_trees_json';
import { reportUncaught } from '../../../utils/report_uncaught';
import { ClinicElementInvolvePositionDropdownFilter } from './clinic_element_involve_position_dropdown';
import { DiseaseSubSpecialtyDropdownFilter } from './disease_subspeicalty_dropdown';

// Replaced so that a failed load can be checked as a call of this mock.
vi.mock('../../../utils/report_uncaught', () => ({ reportUncaught: vi.fn() }));

/**
 * An array is sent as it is, an Error makes the request fail, and a function lets the test decide
 * when the answer comes.
 */
type Answer = unknown[] | Error | (() => Promise<unknown>);

const TREES: Record<string, () => unknown[]> = {
  DISEASE: diseaseTreeJson,
  SUB_SPECIALTY: subSpecialtiesJson,
  CLINIC_ELEMENT: clinicElementTreeJson,
  INVOLVE_POSITION: involvePositionTreeJson,
};

/** The taxonomy service's answers by kind (the small trees unless given); the kinds asked, in order. */
function serve(answers: Record<string, Answer> = {}): string[] {
  // The caller gets this same array, which keeps growing with later requests, so it can be checked
  // again as the test goes on.
  const asked: string[] = [];
  vi.spyOn(ApiClient.instance, 'get').mockImplementation(async (path: string) => {
    const kind = /taxonomy\/(\w+)\/items/.exec(path)?.[1] ?? '';
    asked.push(kind);
    // An answer given by the test goes before the small tree; a kind found in neither gets an
    // empty list.
    const answer = answers[kind] ?? TREES[kind]?.() ?? [];
    // Thrown inside an async function, the error reaches the service as a rejected promise.
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  });
  return asked;
}

/**
 * Empty id texts open the panel with no value to restore.
 */
function diseasePanel(diseaseIds = '', subSpecialtyIds = '') {
  const onDiseaseChanged = vi.fn();
  const onSubSpecialtyChanged = vi.fn();
  const view = render(
    <DiseaseSubSpecialtyDropdownFilter
      diseaseIds={diseaseIds}
      subSpecialtyIds={subSpecialtyIds}
      onDiseaseChanged={onDiseaseChanged}
      onSubSpecialtyChanged={onSubSpecialtyChanged}
      height={400}
    />,
  );
  return { onDiseaseChanged, onSubSpecialtyChanged, view };
}

function screenPanel(clinicElementIds = '', involvePositionIds = '') {
  const onClinicElementChanged = vi.fn();
  const onInvolvePositionChanged = vi.fn();
  const view = render(
    <ClinicElementInvolvePositionDropdownFilter
      clinicElementIds={clinicElementIds}
      involvePositionIds={involvePositionIds}
      onClinicElementChanged={onClinicElementChanged}
      onInvolvePositionChanged={onInvolvePositionChanged}
      height={400}
    />,
  );
  return { onClinicElementChanged, onInvolvePositionChanged, view };
}

/**
 * For a chosen chip the text is its title, so "全部" of different groups look alike here; use group
 * to tell them apart.
 */
const pressed = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.getAttribute('aria-pressed') === 'true')
    .map((element) => element.textContent);
const chosenChips = () => pressed('.taxonomy_chip');
const markedFirstLevel = () => pressed('.first_level_option');
const openGroups = () =>
  [...document.querySelectorAll('.second_level_option_row[aria-expanded="true"]')].map(
    (row) => row.textContent,
  );
/**
 * Goes from the title up to the whole group, so that a search can be limited to that group's
 * chips. The title must be on the page exactly once, or getByText throws.
 */
const group = (title: string) => screen.getByText(title).closest<HTMLElement>('.second_level_option')!;
const tap = (text: string, within_: HTMLElement = document.body) =>
  fireEvent.click(within(within_).getByText(text));
/**
 * Gives undefined when the callback was not called.
 */
const lastValue = (callback: Mock) => callback.mock.calls.at(-1)?.[0] as string | undefined;

describe('taxonomy panels, loading', () => {
  it('asks the second tree only once the first has arrived', async () => {
    let release: (value: unknown) => void = () => {};
    // The real release is stored when the request is made, in the same step that records the kind.
    // Once asked holds DISEASE, release can be called.
    const asked = serve({ DISEASE: () => new Promise((resolve) => (release = resolve)) });
    diseasePanel();
    await vi.waitFor(() => expect(asked).toEqual(['DISEASE']));
    // The hook hands out empty trees until both have arrived.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    release(diseaseTreeJson());
    await screen.findByText('损容性皮肤病');
    expect(asked).toEqual(['DISEASE', 'SUB_SPECIALTY']);
  });

  it('after a failed first tree asks no second, reports the failure and shows "暂无数据" on both tabs', async () => {
    const failure = new Error('offline');
    const asked = serve({ CLINIC_ELEMENT: failure });
    screenPanel();
    // The first await throws, so load ends before it reaches the second request, and its catch
    // passes on the same error object.
    await vi.waitFor(() => expect(reportUncaught).toHaveBeenCalledWith(failure));
    expect(asked).toEqual(['CLINIC_ELEMENT']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    tap('涉及部位');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('drops trees that arrive after the panel closed', async () => {
    let release: (value: unknown) => void = () => {};
    const asked = serve({ DISEASE: () => new Promise((resolve) => (release = resolve)) });
    const { view } = diseasePanel();
    await vi.waitFor(() => expect(asked).toEqual(['DISEASE']));
    view.unmount();
    release(diseaseTreeJson());
    // A zero timeout runs after the pending promise steps, so a second request would have been
    // recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['DISEASE']);
  });

  it.each([
    { tree: 'diseases', open: diseasePanel, tab: '按疾病分类', chips: ['全部', '寻常痤疮', '痤疮瘢痕'] },
    { tree: 'sub-specialties', open: diseasePanel, tab: '按亚专业分类', chips: [] },
    {
      tree: 'clinic elements',
      open: screenPanel,
      tab: '临床元素',
      chips: ['全部', '皮肤镜', '病理检查', '实验室检查'],
    },
    { tree: 'involved positions', open: screenPanel, tab: '涉及部位', chips: ['全部', '上睑'] },
  ])('$tree: the chips on show start with "全部" where a group holds chips', async ({ open, tab, chips }) => {
    serve();
    open();
    await screen.findAllByRole('button');
    // Waits for the trees, since the empty text goes away only when the current tab has terms.
    await vi.waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    tap(tab);
    await vi.waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    const shown = [...document.querySelectorAll('.taxonomy_chip')].map((chip) => chip.textContent);
    expect(shown).toEqual(chips);
    // Sub-specialties are grid cells and not chips, so their empty chip list is backed by a check
    // that a cell is there.
    if (chips.length === 0) expect(screen.getByText('光电美容')).toBeTruthy();
  });
});

describe('taxonomy panels, restoring a value', () => {
  it('"11,13,10,21" chooses 全部, 11 and 13 of group 10 and 21 of group 20', async () => {
    serve();
    screenPanel('11,13,10,21');
    await screen.findByText('皮肤镜');
    // 10 is the group's own id and shows as "全部". 病理检查 stays off because its id is not in the
    // value.
    expect(chosenChips()).toEqual(['全部', '皮肤镜', '实验室检查']);
    tap('治疗');
    expect(chosenChips()).toEqual(['药物治疗']);
  });

  it('a group id in the disease value chooses its "全部" and opens the group', async () => {
    serve();
    diseasePanel('5');
    await screen.findByText('玫瑰痤疮');
    // 痤疮 is open as the first group and 玫瑰痤疮 because the value names it. Only the latter has its
    // "全部" chosen.
    expect(openGroups()).toEqual(['痤疮', '玫瑰痤疮']);
    expect(within(group('玫瑰痤疮')).getByText('全部').getAttribute('aria-pressed')).toBe('true');
    expect(chosenChips()).toEqual(['全部']);
  });

  it('"3,5" chooses exactly sub-specialties 3 and 5, whatever the server sent', async () => {
    serve();
    diseasePanel('', '3,5');
    await screen.findByText('损容性皮肤病');
    tap('按亚专业分类');
    expect(pressed('.subspecialty_option')).toEqual(['光电美容', '皮肤病理']);
    // A chosen cell must also switch to its selected picture.
    const picture = screen.getByText('光电美容').parentElement!.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://img.example.cn/tax/11_on.png');
  });
});

describe('taxonomy panels, choosing', () => {
  it('reports chips under two first-level terms in tree order, with a group id after its chips', async () => {
    serve();
    const { onDiseaseChanged } = diseasePanel();
    await screen.findByText('损容性皮肤病');
    tap('玫瑰痤疮');
    tap('丘疹脓疱型');
    tap('炎症性皮肤病');
    tap('脓疱型银屑病');
    // Limited to one group, as each group has a "全部" of its own.
    tap('全部', group('银屑病'));
    tap('损容性皮肤病');
    tap('寻常痤疮');
    // Seven taps give four reports, because opening a group or showing another first-level term
    // changes no value. 3 comes before 6 though it was tapped last, and 8, the id of 银屑病, follows
    // its chip 10.
    expect(onDiseaseChanged.mock.calls.map(([value]) => value as string)).toEqual([
      '6',
      '6,10',
      '6,10,8',
      '3,6,10,8',
    ]);
  });

  it('a tap on the term on show does nothing; another term shows with its first group open, no value', async () => {
    serve();
    const { onDiseaseChanged } = diseasePanel();
    await screen.findByText('痤疮');
    // Marked once the view has painted.
    await vi.waitFor(() => expect(markedFirstLevel()).toEqual(['损容性皮肤病']));
    tap('损容性皮肤病');
    // Still open, so the tap did not build the term's view anew or close anything.
    expect(openGroups()).toEqual(['痤疮']);
    tap('炎症性皮肤病');
    expect(markedFirstLevel()).toEqual(['炎症性皮肤病']);
    expect(openGroups()).toEqual(['银屑病']);
    tap('按亚专业分类');
    tap('按疾病分类');
    expect(onDiseaseChanged).not.toHaveBeenCalled();
  });

  it('involved positions: back from the other tab the first term shows, and the one marked before can be shown again', async () => {
    serve();
    const { onInvolvePositionChanged } = screenPanel();
    await screen.findByText('临床元素');
    tap('涉及部位');
    tap('四肢');
    expect(openGroups()).toEqual(['手足']);
    tap('临床元素');
    tap('涉及部位');
    // Coming back marks the first term again without unmarking 四肢. With two marks termOnShow takes
    // the first, so 面部 and its group 眼周 show.
    expect(markedFirstLevel()).toEqual(['面部', '四肢']);
    expect(openGroups()).toEqual(['眼周']);
    // 四肢 is marked but not on show, so this tap counts: all marks are cleared and 四肢 alone gets
    // one.
    tap('四肢');
    expect(markedFirstLevel()).toEqual(['四肢']);
    expect(openGroups()).toEqual(['手足']);
    tap('手部');
    expect(lastValue(onInvolvePositionChanged)).toBe('9');
  });

  it('a closed first group is open again after a tab switch and back', async () => {
    serve();
    diseasePanel();
    await screen.findByText('痤疮');
    tap('痤疮');
    expect(openGroups()).toEqual([]);
    tap('按亚专业分类');
    tap('按疾病分类');
    // The closing is not remembered: coming back to the tab opens the first group again.
    expect(openGroups()).toEqual(['痤疮']);
  });

  it('"全部" tapped twice reports the group id and then nothing', async () => {
    serve();
    const { onClinicElementChanged } = screenPanel();
    await screen.findByText('皮肤镜');
    tap('全部');
    tap('全部');
    // The chip's own id is 0, but the value carries 10, the id of its group.
    expect(onClinicElementChanged.mock.calls).toEqual([['10'], ['']]);
  });

  it('sub-specialty taps report the chosen ids in list order', async () => {
    serve();
    const { onSubSpecialtyChanged } = diseasePanel();
    await screen.findByText('损容性皮肤病');
    tap('按亚专业分类');
    tap('皮肤病理');
    tap('光电美容');
    // Term 4 was never tapped: it comes chosen in the fetched list, and an empty starting value
    // leaves that mark. Tapping 5 gives "4,5", then 3 goes to the front as list order asks.
    expect(onSubSpecialtyChanged.mock.calls).toEqual([['4,5'], ['3,4,5']]);
  });
});
