/*
 * Renders the association strip inside a tracked page and checks its size, its icons and what it
 * reports. `showStrip` returns the harness, which collects exposures, clicks and pushed pages and
 * steps the fake clock. The tracking tests follow one path: visibility is reported or an entry is
 * tapped, then the collected records are compared with the entry's id, index and link.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryModel } from '../../../../models/dictionary_model';
import { dictionaryJson } from '../../../../test_support/fixtures/shared_models';
import { exposureExtrasOf, renderInTrackedPage } from '../../../../test_support/tracked_page';
import { showLog } from '../../../../utils/log';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ComponentExposureTracker } from '../../../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { AssociationWidget } from './association_widget';

vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/**
 * The overrides are spread last, so they win over the defaults; an entry has no running activity
 * unless a test asks for one.
 */
const association = (id: number, name: string, overrides: Record<string, unknown> = {}) =>
  DictionaryModel.fromJson(
    dictionaryJson({
      id,
      name,
      remark: `https://img.example.cn/association/${id}.png`,
      value: `https://h5.example.cn/association/${id}`,
      activityStatus: false,
      ...overrides,
    }),
  );
/**
 * Only the first entry runs an activity, so one list covers both kinds of icon.
 */
const ENTRIES = [
  association(1301, '中华医学会皮肤性病学分会', { activityStatus: true }),
  association(1302, '中国医师协会皮肤科医师分会'),
  association(1303, '中国整形美容协会'),
];

function showStrip(entries: DictionaryModel[]) {
  const page = renderInTrackedPage(() => (
    <AssociationWidget
      associations={entries}
      modulePosition={ExposurePosition.HOME_RECOMMEND_ASSOCIATION_MODULE}
      itemPosition={ExposurePosition.HOME_RECOMMEND_ASSOCIATION_ITEM}
      clickTag={ClickTag.HOME_ASSOCIATION}
    />
  ));
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  // 750 is twice the design width of 375, so a scaled size differs from its design value and a
  // missed conversion shows.
  ScreenUtil.resetForTest(() => ({ width: 750, height: 1624 }));
  // The fake lasts for the whole run of these tests, so calls left from an earlier one could
  // satisfy the check on the log.
  vi.mocked(showLog).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  ComponentExposureTracker.resetForTest();
});

describe('AssociationWidget', () => {
  it('takes no space without entries', () => {
    const strip = showStrip([]);
    expect(strip.view.container.querySelector('.association_widget')).toBeNull();
  });

  it('sizes the strip and its entries in design units of the screen width', () => {
    const strip = showStrip(ENTRIES);
    const root = strip.view.container.querySelector<HTMLElement>('.association_widget')!;
    // Twice the design width: everything twice its design size.
    expect(parseFloat(root.style.height)).toBe(180);
    const item = root.querySelector<HTMLElement>('.association_item')!;
    // 750 / 4.5 is about 166.67, and the scale of 750 / 375 = 2 makes it about 333.33; the
    // fraction is why the match is approximate.
    expect(parseFloat(item.style.width)).toBeCloseTo(((750 / 4.5) * 750) / 375, 5);
  });

  it('an entry with a running activity breathes; the others show their still icon', () => {
    const strip = showStrip(ENTRIES);
    const icons = [...strip.view.container.querySelectorAll('.association_item_icon')];
    expect(icons.map((icon) => icon.querySelector('.head_wave_anim_running') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the third entry: its exposure carries index "2", and a tap records its id and opens its link', async () => {
    const strip = showStrip(ENTRIES);
    // The strip comes into view, stays for 1.5 s and leaves again; the exposures are read only
    // after that whole cycle.
    await strip.step(() => strip.detector.report(1));
    await strip.wait(1500);
    await strip.step(() => strip.detector.report(0));
    const sent = strip.exposures.map((fields) => [
      fields.getExtraField(1).value,
      fields.getExtraField(2).value,
      exposureExtrasOf(fields),
    ]);
    // Looks for one record among the others, since the strip and its other entries are in view
    // too. The index counts from zero, so the third entry carries "2".
    expect(sent).toContainEqual([
      'OTHER',
      'HOME_RECOMMEND_ASSOCIATION_ITEM',
      [
        ['association_id', '1303'],
        ['index', '2'],
      ],
    ]);
    expect(sent).toContainEqual(['MODULE', 'HOME_RECOMMEND_ASSOCIATION_MODULE', []]);

    await strip.step(() => fireEvent.click(screen.getByRole('button', { name: '中国整形美容协会' })));
    // Unlike the exposure, the click carries the id alone, without the index.
    expect(strip.clicks.map(([, click]) => [click.tag, click.extras])).toEqual([
      [ClickTag.HOME_ASSOCIATION, { association_id: '1303' }],
    ]);
    // The link travels as a query value, so it must be encoded, or its own slashes and colon would
    // stand bare in the route.
    expect(strip.pushed.map((page) => page.name)).toEqual([
      `/app/web?url=${encodeURIComponent('https://h5.example.cn/association/1303')}&share=false`,
    ]);
  });

  it('a link that is no web address opens nothing and is logged', async () => {
    const strip = showStrip([association(1306, '皮肤外科学组', { value: 'javascript:alert(1)' })]);
    await strip.step(() => fireEvent.click(screen.getByRole('button', { name: '皮肤外科学组' })));
    // The tap still counts as a click, because the entry records it before it tries the jump.
    expect(strip.clicks).toHaveLength(1);
    expect(strip.pushed).toEqual([]);
    expect(vi.mocked(showLog)).toHaveBeenCalledWith(expect.stringContaining('javascript:alert(1)'));
  });
});
