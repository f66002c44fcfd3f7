/*
 * Checks that two lazily loaded feed modules share one loaded chunk. The newest lives mount first
 * and bring the code; the selected columns mount afterwards and must render at once, in the same
 * pass.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '../../../../test_support/fake_visibility_detector';
import { selectedColumnJson } from '../../../../test_support/fixtures/recommend_json';
import { fakeLiveModuleDeps, renderInPage } from '../../../../test_support/live_modules_kit';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { CarouselTicker } from '../../components/newest_live/carousel_ticker';
import { resetLiveModulesForTest } from '../../components/live_module_deps';
import { SelectedColumnModel } from '../models/selected_column_model';
import { LazyNewestLiveOrLived, LazySelectedColumnWidget } from './lazy_live_modules';

beforeEach(() => {
  installFakeVisibility();
});
afterEach(() => {
  resetLiveModulesForTest();
  CarouselTicker.resetForTest();
  vi.restoreAllMocks();
});

it('the selected columns landing after the newest lives show in the render that mounts them', async () => {
  fakeLiveModuleDeps();
  const columns = [3101, 3102, 3103].map((id) => SelectedColumnModel.fromJson(selectedColumnJson({ id })));
  // When the columns are off, `false` still holds the first child position, so the newest lives
  // keep theirs and stay mounted across the rerender.
  const feed = (withColumns: boolean) => (
    <>
      {withColumns && (
        <LazySelectedColumnWidget
          columns={columns}
          modulePosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_MODULE}
          itemPosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_ITEM}
        />
      )}
      <LazyNewestLiveOrLived refreshCount={0} />
    </>
  );
  const view = renderInPage(feed(false));
  // Waiting for this button proves that the chunk has arrived before the columns are added.
  expect(await screen.findByRole('button', { name: '最新直播' })).toBeTruthy();
  // Their code came with the newest lives': no round without them, which would wait for React's retry.
  view.rerender(feed(true));
  // Deliberately has no `await`: a column that appeared only in a later render would fail here.
  expect(document.querySelectorAll('.selected_column_item')).toHaveLength(3);
});
