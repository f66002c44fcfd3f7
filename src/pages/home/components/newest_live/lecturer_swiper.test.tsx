/*
 * Drives the lecturer carousel on fake timers and a fake visibility detector, so that a test
 * decides when the strip is on screen and when a beat falls. Rendering only joins the shared
 * ticker; a reported fraction above 0 starts its clock, and the tests then read the current page
 * from `data-index`. As the ticker is a singleton, it is reset after each test, or members and a
 * timer would carry over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lecturer } from '../../../../models/lecturer';
import {
  installFakeVisibility,
  type FakeVisibilityDetector,
} from '../../../../test_support/fake_visibility_detector';
import { lecturersJson } from '../../../../test_support/fixtures/recommend_json';
import { CarouselTicker } from './carousel_ticker';
import { LecturerSwiper } from './lecturer_swiper';

const lecturers = (count: number) => lecturersJson(count).map((json) => Lecturer.fromJson(json));
/**
 * One entry per mounted carousel, in page order; a still avatar has no such element and adds none.
 */
const indexes = () =>
  [...document.querySelectorAll('.newest_live_carousel')].map((element) =>
    element.getAttribute('data-index'),
  );

let detector: FakeVisibilityDetector;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  detector = installFakeVisibility();
});
afterEach(() => {
  // The ticker goes first, while the fake `clearInterval` that matches its timer is still
  // installed.
  CarouselTicker.resetForTest();
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets the index set by a beat reach the page before it is read.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the lecturer carousel', () => {
  it('moves on every 3 s and wraps to the first after the last', async () => {
    render(<LecturerSwiper lecturers={lecturers(3)} isStreaming={false} />);
    act(() => detector.report(1));
    const seen = [indexes()[0]];
    for (let tick = 0; tick < 3; tick++) {
      await wait(2999);
      expect(indexes()[0]).toBe(seen.at(-1));
      await wait(1);
      seen.push(indexes()[0]);
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
  });

  it('loads the pictures beside its clip at once, but only once it has been on screen', () => {
    render(<LecturerSwiper lecturers={lecturers(3)} isStreaming={false} />);
    const lazy = () =>
      [...document.querySelectorAll('.newest_live_carousel img')].map((img) => img.getAttribute('loading'));
    expect(lazy()).toEqual(['lazy', 'lazy', 'lazy']);
    act(() => detector.report(1));
    // Leaving the screen must not undo the eager loading, since `seen` is never set back.
    act(() => detector.report(0));
    expect(lazy()).toEqual([null, null, null]);
  });

  it.each([0, 1])('%i lecturers: a still avatar and no clock', (count) => {
    render(<LecturerSwiper lecturers={lecturers(count)} isStreaming />);
    act(() => detector.report(1));
    expect(indexes()).toEqual([]);
    expect(CarouselTicker.instance.running).toBe(false);
  });

  it('many carousels share one clock, which rests while none is on screen and stops with the last', async () => {
    const view = render(
      <>
        <LecturerSwiper lecturers={lecturers(2)} isStreaming={false} />
        <LecturerSwiper lecturers={lecturers(3)} isStreaming />
      </>,
    );
    // Spying after the render still catches the first interval: joining starts no clock.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    expect(CarouselTicker.instance.running).toBe(false);
    act(() => detector.report(1));
    expect([CarouselTicker.instance.running, intervals.mock.calls.length]).toEqual([true, 1]);
    await wait(3000);
    expect(indexes()).toEqual(['1', '1']);

    act(() => detector.report(0));
    expect(CarouselTicker.instance.running).toBe(false);
    await wait(9000);
    expect(indexes()).toEqual(['1', '1']);

    act(() => detector.report(1));
    await wait(3000);
    // From index 1, two lecturers give (1 + 1) % 2 = 0 and three give (1 + 1) % 3 = 2.
    expect(indexes()).toEqual(['0', '2']);
    view.unmount();
    expect(CarouselTicker.instance.running).toBe(false);
  });
});
