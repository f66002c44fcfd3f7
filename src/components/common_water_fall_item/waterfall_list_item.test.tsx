/*
 * Renders one waterfall tile inside a tracked test page and checks what it draws, which exposures
 * it reports and what a tap does. Each test overrides only the props or item fields it is about,
 * then reads the DOM or the exposures, clicks and pushed routes collected by the page. Exposure
 * depends on time in view, so the tests run on fake timers, and the tracker is reset after each
 * one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lecturer } from '../../models/lecturer';
import { ResourceType } from '../../models/resource_type';
import { WaterFallItem } from '../../models/water_fall_item';
import { lecturerJson } from '../../test_support/fixtures/shared_models';
import { exposureExtrasOf, renderInTrackedPage } from '../../test_support/tracked_page';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ComponentExposureTracker } from '../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { WaterfallListItem, type WaterfallListItemProps } from './waterfall_list_item';

/**
 * The given fields are spread last and replace the defaults. Unchanged, the item is a video of 600
 * by 800 with one lecturer.
 */
const tile = (fields: Partial<ConstructorParameters<typeof WaterFallItem>[0]> = {}) =>
  new WaterFallItem({
    id: 88,
    type: ResourceType.VIDEO,
    title: '黄褐斑的光电治疗',
    picUrl: 'https://img.example.cn/cover/88.png',
    webUrl: '',
    visitCount: 12345,
    width: 600,
    length: 800,
    lecturers: [Lecturer.fromJson(lecturerJson({ realName: '王医生' }))],
    ...fields,
  });

/**
 * The props are spread after the defaults, so a test can replace any of them, including the item
 * and the exposure position.
 */
function showTile(props: Partial<WaterfallListItemProps> = {}) {
  const page = renderInTrackedPage(() => (
    <WaterfallListItem
      item={tile()}
      width={160}
      showAuthorRow
      exposurePosition={ExposurePosition.HOME_COSMETIC_WATERFALL}
      index={0}
      clickTag={ClickTag.HOME_COSMETIC_HOT_ITEM_CLICK}
      {...props}
    />
  ));
  // Queries the container on each call, so a test gets the element that is mounted at that moment.
  const card = () => page.view.container.querySelector<HTMLElement>('.waterfall_item')!;
  return {
    ...page,
    card,
    // One complete viewing: the tile comes into view, 2000 ms pass, and it leaves again. The steps
    // are awaited in this order because the time in view lies between the two reports.
    see: async () => {
      await page.step(() => page.detector.report(1));
      await page.wait(2000);
      await page.step(() => page.detector.report(0));
    },
  };
}

// Installed before the tile renders, so timers it starts are already the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The reset is made on the class, not on an instance, so tracker state would otherwise be shared
  // by the tests.
  ComponentExposureTracker.resetForTest();
});

describe('WaterfallListItem', () => {
  it("draws the cover in the picture's proportions, the play mark of a video, the title and the views", () => {
    const { card } = showTile();
    // parseFloat drops the px unit from the style. The height is 160 * 800 / 600, about 213.33.
    expect(parseFloat(card().querySelector<HTMLElement>('.waterfall_item_cover')!.style.height)).toBeCloseTo(
      213.33,
      2,
    );
    expect(card().querySelector('.waterfall_item_play')).not.toBeNull();
    expect(screen.getByText('黄褐斑的光电治疗')).toBeTruthy();
    expect(screen.getByText('王医生')).toBeTruthy();
    expect(screen.getByText('1.2万浏览')).toBeTruthy();
  });

  it.each([
    { case: 'an article tile', item: tile({ type: ResourceType.ARTICLE }), play: false },
    { case: 'a tile without lecturers', item: tile({ lecturers: [] }), play: true },
  ])('$case', ({ item, play }) => {
    const { card } = showTile({ item });
    // The mark depends on the item's type alone: the tile without lecturers is still a video and
    // keeps it. Its views also stay, since AuthorRow draws them without a lecturer.
    expect(card().querySelector('.waterfall_item_play') !== null).toBe(play);
    expect(screen.getByText('1.2万浏览')).toBeTruthy();
  });

  it('shows the person box for a lecturer without a picture, and an empty name without one', () => {
    const lecturer = Lecturer.fromJson(lecturerJson({ headPicUrl: null, realName: null }));
    const { card } = showTile({ item: tile({ lecturers: [lecturer] }) });
    // Both elements are found by class, because neither the person box nor the empty name has text
    // to search for.
    expect(card().querySelector('.waterfall_item_person')).not.toBeNull();
    expect(card().querySelector('.waterfall_item_name')?.textContent).toBe('');
  });

  it.each([
    {
      type: ResourceType.ARTICLE,
      exposures: [
        [
          'CONTENT',
          [
            ['content_type', 'ARTICLE'],
            ['content_id', '88'],
            ['index', '0'],
          ],
        ],
      ],
    },
    {
      type: ResourceType.LINK,
      exposures: [['OTHER', []]],
    },
  ])('reports a $type.value tile in view for two seconds', async ({ type, exposures }) => {
    const { see, exposures: sent } = showTile({ item: tile({ type }) });
    await see();
    // Each exposure is reduced to its kind and its ordered extras. A LINK tile still sends one
    // exposure, of kind OTHER with no extras.
    expect(sent.map((fields) => [fields.getExtraField(1).value, exposureExtrasOf(fields)])).toEqual(
      exposures,
    );
  });

  it('reports nothing at position NONE, but still records a tap and opens the content', async () => {
    const { see, exposures, clicks, pushed, step, card } = showTile({
      exposurePosition: ExposurePosition.NONE,
      item: tile({ type: ResourceType.LIVE, id: 9001 }),
      clickTag: ClickTag.SKIN_CARE_INDICATION_LESSON,
      clickExtras: { from: 'indication' },
      position: '2',
      jumpExtras: { types: 'INFORMATION' },
    });
    await see();
    // The tap handler records the click before it starts the jump, so both results can be read
    // after this one step.
    await step(() => fireEvent.click(card()));
    expect(exposures).toEqual([]);
    expect(clicks.map(([, click]) => [click.tag, click.extras])).toEqual([
      [ClickTag.SKIN_CARE_INDICATION_LESSON, { from: 'indication' }],
    ]);
    // The click extras go to the tracker and do not appear here. The page gets the position and
    // the jump extras, while jumpType and extraId were not given and add no keys. fromChild does
    // not come from the tile's props, so only its type is checked.
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['/live/detail?id=9001', { position: '2', types: 'INFORMATION', fromChild: expect.any(String) }],
    ]);
  });
});
