import { describe, expect, it, vi } from 'vitest';
import { HomeTab, pinPinnedTab } from './home_tab';

const { FOLLOW, RECOMMEND, COURSE, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY } = HomeTab;

describe('HomeTab.fromKey', () => {
  it.each([
    { text: 'ARTICLE', tab: ARTICLE },
    { text: 'SHORT_VIDEO', tab: SHORT_VIDEO },
    { text: 'article', tab: undefined },
    { text: ' ARTICLE', tab: undefined },
    { text: '', tab: undefined },
  ])('"$text" gives $tab', ({ text, tab }) => {
    expect(HomeTab.fromKey(text)).toBe(tab);
  });
});

describe('HomeTab.fromSwitchPayload', () => {
  it.each([
    { payload: 'FOLLOW', tab: FOLLOW },
    { payload: 'ACADEMY', tab: ACADEMY },
    { payload: '5', tab: ACADEMY },
    { payload: '05', tab: ACADEMY },
    { payload: '0', tab: RECOMMEND },
    { payload: '1', tab: COURSE },
    { payload: '3', tab: COSMETOLOGY },
    { payload: '6', tab: undefined },
    { payload: '-1', tab: undefined },
    { payload: '2.0', tab: undefined },
    { payload: 'academy', tab: undefined },
    { payload: 'follow', tab: undefined },
    { payload: 'null', tab: undefined },
  ])('"$payload" gives $tab', ({ payload, tab }) => {
    expect(HomeTab.fromSwitchPayload(payload)).toBe(tab);
  });

  it('applySwitchPayload switches to the named tab and leaves the switch alone otherwise', () => {
    const switchTab = vi.fn();
    HomeTab.applySwitchPayload('4', switchTab);
    HomeTab.applySwitchPayload('null', switchTab);
    expect(switchTab.mock.calls).toEqual([[ARTICLE]]);
  });
});

describe('pinPinnedTab', () => {
  it.each([
    {
      name: 'moves RECOMMEND from the front',
      order: [RECOMMEND, COURSE, FOLLOW],
      pinned: [COURSE, RECOMMEND, FOLLOW],
    },
    {
      name: 'moves RECOMMEND from the end',
      order: [ACADEMY, FOLLOW, RECOMMEND],
      pinned: [ACADEMY, RECOMMEND, FOLLOW],
    },
    {
      name: 'leaves RECOMMEND in second place',
      order: [COURSE, RECOMMEND, FOLLOW],
      pinned: [COURSE, RECOMMEND, FOLLOW],
    },
    { name: 'leaves a list without RECOMMEND', order: [COURSE, FOLLOW], pinned: [COURSE, FOLLOW] },
    { name: 'leaves a list of RECOMMEND alone', order: [RECOMMEND], pinned: [RECOMMEND] },
    { name: 'leaves an empty list', order: [], pinned: [] },
  ])('$name', ({ order, pinned }) => {
    const returned = pinPinnedTab(order);
    expect(returned).toBe(order);
    expect(order).toEqual(pinned);
  });

  it('leaves the default order as it is', () => {
    expect(pinPinnedTab([...HomeTab.values])).toEqual(HomeTab.values);
  });
});
