/*
 * Checks what the first commit of `DeferredMount` holds, with and without `defer`, and that the
 * page is there in the end. `Probe` records the paragraphs in the document at its commits.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DeferredMount } from './deferred_mount';

describe('DeferredMount', () => {
  it.each([
    { defer: false, firstCommit: ['课程'] },
    { defer: true, firstCommit: [] },
  ])(
    'with defer $defer commits $firstCommit first, and the page in the end',
    async ({ defer, firstCommit }) => {
      const commits: string[][] = [];
      function Probe() {
        // A layout effect runs within the commit, before the passive effect that sets `ready`, so
        // the first record shows the page only when it was not deferred.
        useLayoutEffect(() => {
          commits.push([...document.querySelectorAll('p')].map((p) => p.textContent ?? ''));
        });
        return null;
      }
      function Page() {
        return <p>课程</p>;
      }
      await act(async () => {
        render(
          <>
            <DeferredMount defer={defer}>
              <Page />
            </DeferredMount>
            <Probe />
          </>,
        );
        // What the mounting commit shows, before React goes on with the transition.
        await Promise.resolve();
      });
      expect(commits[0]).toEqual(firstCommit);
      expect(screen.getByText('课程')).toBeTruthy();
    },
  );
});
