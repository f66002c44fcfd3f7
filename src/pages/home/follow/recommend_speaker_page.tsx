/*
 * The page draws speaker cards in one of two modes, followed or recommended, and leaves loading,
 * searching and layout to shared hooks and a shared view. The page state comes first, because the
 * card actions work on its tags, its setCards and its isOpen; what a tap changes goes back through
 * setCards into the list that the view draws. SPEAKER_PAGE is what turns the shared parts into the
 * speaker version. When a search finds nothing, the speaker search guide takes the place of the
 * grid.
 */
import { useCallback } from 'react';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { useFollowViewContext } from './actions/follow_view_context';
import { trackFollowClick } from './actions/track_follow_click';
import type { RecommendSpeakerCardData } from './cards/recommend_card_data';
import { RecommendSpeakerItemCardSize, SPEAKER_CARD_HEIGHT } from './components/recommend_item_card_size';
import { RecommendSpeakerItemCard } from './components/recommend_speaker_item_card';
import { RecommendSpeakerDropdownOverlay } from './recommend_pages/recommend_dropdown_overlay';
import { SPEAKER_PAGE } from './recommend_pages/recommend_page_kind';
import { RecommendPageView } from './recommend_pages/recommend_page_view';
import { RecommendSpeakerSearchBar } from './recommend_pages/recommend_search_bar';
import { RecommendSpeakerSearchGuide } from './recommend_pages/recommend_speaker_search_guide';
import { useRecommendCardActions } from './recommend_pages/use_recommend_card_actions';
import { useRecommendPageState } from './recommend_pages/use_recommend_page_state';

export interface RecommendSpeakerPageProps {
  /** "follow" for the followed speakers; anything else, or none, for the recommended ones. */
  mode?: string;
}

/**
 * Kept outside the component so that the view gets the same function at every render.
 */
const keyOf = (card: RecommendSpeakerCardData) => card.lecturerId;

/** The speakers the user follows, or recommended ones, in a grid under a search bar. */
export function RecommendSpeakerPage({ mode }: RecommendSpeakerPageProps) {
  const context = useFollowViewContext();
  const state = useRecommendPageState(SPEAKER_PAGE, mode, {
    track: (tag, extras) => trackFollowClick(context, tag, extras),
  });
  // Follow and close taps both end here, with the card itself and not its index, so a row that has
  // moved still acts on the right speaker.
  const actions = useRecommendCardActions(SPEAKER_PAGE, {
    context,
    tags: state.tags,
    setCards: state.setCards,
    isOpen: state.isOpen,
  });
  // Taken out one by one so that renderCard can depend on these values alone, not on the whole
  // state or actions object.
  const { sourcePage, itemExposure } = state.tags;
  const { followMode } = state;
  const { onToggle, onRemove, openDetail } = actions;
  // The same function while the page lives, so that the grid's rows draw again only when their cards change.
  const renderCard = useCallback(
    (card: RecommendSpeakerCardData, index: number) => (
      <RecommendSpeakerItemCard
        key={card.lecturerId}
        size={RecommendSpeakerItemCardSize.recommendPage}
        itemIdText={String(card.lecturerId)}
        sourcePageName={sourcePage}
        index={index}
        exposurePosition={itemExposure}
        avatarUrl={card.avatarUrl}
        name={card.name}
        title={card.title}
        company={card.company}
        followed={card.followed}
        verified={card.verified}
        onFollowTap={() => void onToggle(card)}
        onCloseTap={(rect) => void onRemove(card, rect)}
        onTap={() => openDetail(card)}
        showClose={!followMode}
      />
    ),
    [sourcePage, itemExposure, followMode, onToggle, onRemove, openDetail],
  );
  // The guide is built only while showSearchEmpty holds, and its "more" tap leaves the search. Its
  // click tag and source name must change together: in follow mode both are the SUBSCRIPTION ones,
  // otherwise both are the RECOMMEND ones.
  return (
    <RecommendPageView
      state={state}
      pageKey={SPEAKER_PAGE.pageKey}
      endTipKey={SPEAKER_PAGE.endTipKey}
      SearchBar={RecommendSpeakerSearchBar}
      Dropdown={RecommendSpeakerDropdownOverlay}
      cardHeight={SPEAKER_CARD_HEIGHT}
      keyOf={keyOf}
      whiteWhenNoResults
      noResults={
        state.showSearchEmpty ? (
          <RecommendSpeakerSearchGuide
            onMore={state.exitSearch}
            goHomeTag={
              state.followMode
                ? ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_GO_HOME
                : ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_GO_HOME
            }
            sourcePageName={
              state.followMode ? 'SOURCE_PAGE_SUBSCRIPTION_SPEAKER' : 'SOURCE_PAGE_RECOMMEND_SPEAKER'
            }
          />
        ) : undefined
      }
      renderCard={renderCard}
    />
  );
}
