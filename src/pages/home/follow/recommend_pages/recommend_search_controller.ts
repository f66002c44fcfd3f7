import type { RefObject } from 'react';

/**
 * The search input's text and element, created and changed by the page and shown by its search bar. Setting
 * the text from the page is not a change the user made: the bar reports only the user's own edits.
 */
export interface RecommendSearchController {
  readonly text: string;
  setText(text: string): void;
  /** The input, so that the page can close the keyboard by taking its focus away. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
}
