import './recommend_pages.css';
import type { ComponentType, ReactNode } from 'react';
import { HeadBar } from '../../../../components/headbar';
import { useRouteState } from '../../../../models/route_state';
import { usePageVisitTracking } from '../../../../utils/tracker/use_page_visit_tracking';
import type { RecommendDropdownOverlayProps } from './recommend_dropdown_overlay';
import { RecommendGrid } from './recommend_grid';
import type { RecommendSearchBarProps } from './recommend_search_bar';
import type { RecommendPageState } from './use_recommend_page_state';

export interface RecommendPageViewProps<C> {
  state: RecommendPageState<C>;
  pageKey: string;
  endTipKey: string;
  SearchBar: ComponentType<RecommendSearchBarProps>;
  Dropdown: ComponentType<RecommendDropdownOverlayProps>;
  cardHeight: number;
  keyOf(card: C): number;
  renderCard(card: C, index: number): ReactNode;
  /** Shown instead of the grid while a finished search found nothing; none keeps the grid. */
  noResults?: ReactNode;
  /** The page's ground is white while the no-results view shows. */
  whiteWhenNoResults?: boolean;
}

/**
 * The layout both recommend pages share: the head bar, then the grid (or what shows when a search found
 * nothing), the suggestions over it and the search bar on top. The page keeps its height when the
 * keyboard opens.
 */
export function RecommendPageView<C>({
  state,
  pageKey,
  endTipKey,
  SearchBar,
  Dropdown,
  cardHeight,
  keyOf,
  renderCard,
  noResults,
  whiteWhenNoResults = false,
}: RecommendPageViewProps<C>) {
  const visitRef = usePageVisitTracking(useRouteState());
  const showNoResults = noResults !== undefined;
  return (
    <div ref={visitRef} className="recommend_items_page" data-key={pageKey}>
      <HeadBar title={state.title} />
      <div
        className="recommend_items_body"
        style={{ background: showNoResults && whiteWhenNoResults ? '#ffffff' : undefined }}
      >
        {showNoResults ? (
          <div className="recommend_items_no_results">{noResults}</div>
        ) : (
          <RecommendGrid
            cards={state.cards}
            cardHeight={cardHeight}
            keyOf={keyOf}
            renderCard={renderCard}
            loading={state.loading}
            lastPageReached={state.lastPageReached}
            endTipKey={endTipKey}
            onRefresh={() => state.fetchCards()}
            onLoadMore={() => state.fetchCards(true)}
          />
        )}
        {state.showDropdown && (
          <Dropdown
            suggestions={state.suggestions}
            onSelect={state.onSuggestionTap}
            onClose={state.closeDropdown}
          />
        )}
        <div className="recommend_items_search" style={{ top: 0 }}>
          <SearchBar
            controller={state.controller}
            onChanged={state.onKeywordChanged}
            onSearch={state.onSearch}
          />
        </div>
      </div>
    </div>
  );
}
