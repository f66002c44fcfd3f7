import type { ReactNode } from 'react';
import type { QueryDropdownLabelModel } from '../../models/query_dropdown';

/** Opens the panel of a label, closing an open panel first without touching the active index. */
export type QueryDropdownOpen = (label: QueryDropdownLabelModel) => void;

/** Closes the open panel; with `resetIndex` (true unless given false) no label stays active. */
export type QueryDropdownClose = (options?: { resetIndex?: boolean }) => void;

/** What the bar hands its user: a label, its index and the bar's open and close operations. */
export type QueryDropdownLabelCallback<R = void> = (
  label: QueryDropdownLabelModel,
  index: number,
  openOverlay: QueryDropdownOpen,
  closeOverlay: QueryDropdownClose,
) => R;

/** Builds the panel of the open label. */
export type QueryDropdownPanelBuilder = QueryDropdownLabelCallback<ReactNode>;
