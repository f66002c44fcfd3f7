/*
 * Pins how text from outside becomes a search tab or a click action. Both lookups match exactly
 * and fall back to a fixed member instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { SearchItemClickAction } from './search_item_click_action';
import { SearchPageTab } from './search_page_tab';

describe('SearchPageTab.fromString', () => {
  it.each([
    { text: 'OFFLINE_CLASS', tab: SearchPageTab.OFFLINE_CLASS },
    { text: 'ARTICLE', tab: SearchPageTab.ARTICLE },
    { text: 'article', tab: SearchPageTab.COMPREHENSIVE },
    { text: '', tab: SearchPageTab.COMPREHENSIVE },
    { text: ' ZONE', tab: SearchPageTab.COMPREHENSIVE },
  ])('"$text" gives $tab.value', ({ text, tab }) => {
    // `toBe` demands the shared member itself, not a lookalike; case and a leading space both
    // prevent a match.
    expect(SearchPageTab.fromString(text)).toBe(tab);
  });
});

describe('SearchItemClickAction.fromString', () => {
  // Codes are compared as text without parsing, so "00" does not match code 0 and gives NONE.
  it.each([
    { text: '0', action: SearchItemClickAction.TOPIC_POST_SELECT_SOURCE },
    { text: '1', action: SearchItemClickAction.NONE },
    { text: '00', action: SearchItemClickAction.NONE },
    { text: 'TOPIC_POST_SELECT_SOURCE', action: SearchItemClickAction.NONE },
    { text: '', action: SearchItemClickAction.NONE },
  ])('"$text" gives $action.name', ({ text, action }) => {
    expect(SearchItemClickAction.fromString(text)).toBe(action);
  });
});
