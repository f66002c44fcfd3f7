/*
 * Joins the column page's state and its card actions and hands both to the shared page view, which
 * gets the column versions of the search bar, dropdown and card. The state hook runs first because
 * the actions work on its tags, its card setter and its open check. Taps on a card go to the
 * actions, which are given the state's `setCards` to change the list.
 */
import { useCallback } from 'react';
import { EmptyUI } from '../../../components/empty_ui';
import { useFollowViewContext } from './actions/follow_view_context';
import { trackFollowClick } from './actions/track_follow_click';
import type { RecommendColumnCardData } from './cards/recommend_card_data';
import { RecommendColumnItemCard } from './components/recommend_column_item_card';
import { RecommendColumnItemCardSize } from './components/recommend_item_card_size';
import { RecommendColumnDropdownOverlay } from './recommend_pages/recommend_dropdown_overlay';
import { COLUMN_PAGE } from './recommend_pages/recommend_page_kind';
import { RecommendPageView } from './recommend_pages/recommend_page_view';
import { RecommendColumnSearchBar } from './recommend_pages/recommend_search_bar';
import { useRecommendCardActions } from './recommend_pages/use_recommend_card_actions';
import { useRecommendPageState } from './recommend_pages/use_recommend_page_state';

export const NO_SEARCH_RESULT_PICTURE = 'lib/assets/images/empty_no_search.webp';

export interface RecommendColumnPageProps {
  /** "follow" for the subscribed columns; anything else, or none, for the recommended ones. */
  mode?: string;
}

/**
 * Defined outside the component, so its identity stays the same across renders. It returns the
 * same id that `renderCard` uses as the React key.
 */
const keyOf = (card: RecommendColumnCardData) => card.courseId;

/** The user's subscribed columns, or recommended ones, in a grid under a search bar. */
export function RecommendColumnPage({ mode }: RecommendColumnPageProps) {
  const context = useFollowViewContext();
  // The tracker is bound to the view context here, so the state hook needs to pass only a tag and
  // extras.
  const state = useRecommendPageState(COLUMN_PAGE, mode, {
    track: (tag, extras) => trackFollowClick(context, tag, extras),
  });
  const actions = useRecommendCardActions(COLUMN_PAGE, {
    context,
    tags: state.tags,
    setCards: state.setCards,
    isOpen: state.isOpen,
  });
  // One size serves both the cards and the `cardHeight` given to the view, so change them
  // together.
  const size = RecommendColumnItemCardSize.recommendPage;
  // Taken out as single values so that `renderCard` depends on these and not on the whole `state`
  // object. Anything new that the card reads must join the dependency list, or the cards keep
  // using an old value.
  const { sourcePage, itemExposure } = state.tags;
  const { followMode } = state;
  const { onToggle, onRemove, openDetail } = actions;
  // The same function while the page lives, so that the grid's rows draw again only when their cards change.
  const renderCard = useCallback(
    (card: RecommendColumnCardData, index: number) => (
      <RecommendColumnItemCard
        key={card.courseId}
        size={size}
        itemIdText={String(card.courseId)}
        sourcePageName={sourcePage}
        index={index}
        exposurePosition={itemExposure}
        coverUrl={card.coverUrl}
        title={card.title}
        subtitle={card.subtitle}
        subscribed={card.subscribed}
        onSubscribeTap={() => void onToggle(card)}
        onCloseTap={(rect) => void onRemove(card, rect)}
        onTap={() => openDetail(card)}
        showClose={!followMode}
      />
    ),
    [size, sourcePage, itemExposure, followMode, onToggle, onRemove, openDetail],
  );
  // `noResults` stays undefined unless the state reports an empty search, so the picture and text
  // are built only in that case.
  return (
    <RecommendPageView
      state={state}
      pageKey={COLUMN_PAGE.pageKey}
      endTipKey={COLUMN_PAGE.endTipKey}
      SearchBar={RecommendColumnSearchBar}
      Dropdown={RecommendColumnDropdownOverlay}
      cardHeight={size.values.cardHeight}
      keyOf={keyOf}
      noResults={
        state.showSearchEmpty ? (
          <EmptyUI image={NO_SEARCH_RESULT_PICTURE} text="很抱歉！暂无搜索结果～" />
        ) : undefined
      }
      renderCard={renderCard}
    />
  );
}
