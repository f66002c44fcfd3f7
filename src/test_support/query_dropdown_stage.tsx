import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageLayer, PageLayerHost } from '../components/modal_overlay';
import { RouteState, RouteStateContext } from '../models/route_state';

export { courseTabLabels } from './course_tab_labels';

/** Renders `view` inside a page named `routeName` with its overlay layer; `inPage` false renders it bare. */
export function renderInPage(view: ReactNode, { routeName = '/probe/course', inPage = true } = {}) {
  const layer = new PageLayer();
  const routeState = new RouteState(routeName);
  const wrap = (content: ReactNode) =>
    inPage ? (
      <RouteStateContext.Provider value={routeState}>
        <PageLayerHost layer={layer}>{content}</PageLayerHost>
      </RouteStateContext.Provider>
    ) : (
      content
    );
  const result = render(wrap(view));
  return { ...result, layer, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** The bar's own labels (not the copy in the overlay), left to right. */
export function barLabels(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.query_dropdown_labels')]
    .filter((row) => !row.closest('.query_dropdown_overlay'))
    .flatMap((row) => [...row.querySelectorAll<HTMLElement>('.query_dropdown_item')]);
}

/** The index of the bar's label that shows the up arrow; -1 for none. */
export function shownActiveIndex(container: HTMLElement): number {
  return barLabels(container).findIndex((label) =>
    label.querySelector('img')?.getAttribute('src')?.includes('arrow_up_filled_active'),
  );
}

/** The open panel's sheet, if any. */
export function openSheet(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.query_dropdown_sheet');
}

/** A label of the copy of the bar inside the overlay. */
export function copyLabel(title: string): HTMLElement {
  const sheet = openSheet();
  if (!sheet) throw new Error('no panel is open');
  return [...sheet.querySelectorAll<HTMLElement>('.query_dropdown_item')].find(
    (label) => label.textContent === title,
  )!;
}

export { screen };
