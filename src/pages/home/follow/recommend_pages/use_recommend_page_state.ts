// The state of the recommend-column and recommend-speaker pages: the input, the typing suggestions, the
// active keyword and the grid's cards. The cards come through the shared paged list, so only the newest
// request's answer lands; a load-more is refused while any request runs, a refresh always starts.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePagedList } from '../../../../components/refresh_list/use_paged_list';
import { showError } from '../../../../utils/log';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import type { ClickTag } from '../../../../utils/tracker/click_tag';
import type { FollowTabSuggestion } from '../models/follow_tab_suggestion';
import type { RecommendSearchController } from './recommend_search_controller';
import {
  isFollowMode,
  type CardPage,
  type RecommendPageKind,
  type RecommendPageTags,
} from './recommend_page_kind';

/** The wait after the last keystroke before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

export interface RecommendPageStateDeps {
  /** Records a click of the page. */
  track(tag: ClickTag, extras: TrackerExtras): void;
}

export interface RecommendPageState<C> {
  followMode: boolean;
  title: string;
  tags: RecommendPageTags;
  controller: RecommendSearchController;
  suggestions: readonly FollowTabSuggestion[];
  showDropdown: boolean;
  keyword: string;
  showingSearchResults: boolean;
  /** A finished search with a keyword found nothing. */
  showSearchEmpty: boolean;
  cards: readonly C[];
  loading: boolean;
  lastPageReached: boolean;
  rowCount: number;
  fetchCards(loadMore?: boolean): Promise<void>;
  /** Changes the cards in place (a flag flipped, a card dismissed). */
  setCards(change: (cards: readonly C[]) => readonly C[]): void;
  onKeywordChanged(text: string): void;
  onSearch(): void;
  onSuggestionTap(suggestion: FollowTabSuggestion): void;
  closeDropdown(): void;
  exitSearch(): void;
  /** The page is still in the view tree. */
  isOpen(): boolean;
}

export function useRecommendPageState<C>(
  kind: RecommendPageKind<C>,
  mode: string | undefined,
  deps: RecommendPageStateDeps,
): RecommendPageState<C> {
  const followMode = isFollowMode(mode);
  const tags = kind.tags(followMode);

  const [inputText, setInputText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [typedText, setTypedText] = useState('');
  const [dropdownClosed, setDropdownClosed] = useState(false);
  const [keyword, setKeywordState] = useState('');
  const [showingSearchResults, setShowingSearchResults] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly FollowTabSuggestion[]>([]);

  // Read by requests under way and by timers, which outlive the render that started them.
  const keywordNow = useRef('');
  const open = useRef(false);
  const suggestionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const suggestionNumber = useRef(0);
  const fetchNumber = useRef(0);
  const nextIsLoadMore = useRef(false);
  const latest = useRef({ kind, followMode, tags, deps });
  useLayoutEffect(() => {
    latest.current = { kind, followMode, tags, deps };
  });

  const setKeyword = (text: string) => {
    keywordNow.current = text;
    setKeywordState(text);
  };

  // Declared before the paged list, whose first load starts in its own mount effect.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (suggestionTimer.current !== undefined) clearTimeout(suggestionTimer.current);
    };
  }, []);

  const list = usePagedList<C>(async (page) => {
    const { kind: k, followMode: follow, tags: t, deps: d } = latest.current;
    const loadMore = nextIsLoadMore.current;
    const ticket = ++fetchNumber.current;
    const word = keywordNow.current;
    const isNewest = () => open.current && ticket === fetchNumber.current;
    if (k.searchTrackedOn === 'request' && word !== '' && !loadMore)
      d.track(t.search, { search_keyword: word });
    try {
      let answer: CardPage<C>;
      if (word !== '') answer = await k.search(word, page);
      else if (follow) answer = { items: await k.followList(), last: true };
      else answer = await k.recommendPage(page);
      if (isNewest()) {
        setShowingSearchResults(word !== '');
        if (word !== '' && !loadMore && answer.items.length === 0) d.track(t.empty, { search_keyword: word });
      }
      return { items: answer.items, noMore: answer.last };
    } catch (error) {
      if (isNewest()) {
        setShowingSearchResults(false);
        const lead = word !== '' ? '搜索失败：' : follow ? k.failures.follow : k.failures.recommend;
        showError(`${lead}${String(error)}`);
      }
      throw error;
    }
  });
  const { refresh, loadMore: listLoadMore, setItems } = list;

  const fetchCards = useCallback(
    (loadMore = false): Promise<void> => {
      // The paged list calls the fetcher at once when it starts a request, so the flag reaches it.
      nextIsLoadMore.current = loadMore;
      try {
        return loadMore ? listLoadMore() : refresh();
      } finally {
        nextIsLoadMore.current = false;
      }
    },
    [listLoadMore, refresh],
  );

  const blur = useCallback(() => inputRef.current?.blur(), []);

  const fetchSuggestions = useCallback(async (text: string): Promise<void> => {
    const ticket = ++suggestionNumber.current;
    try {
      const answer = await latest.current.kind.suggestions(text);
      if (open.current && ticket === suggestionNumber.current) setSuggestions(answer);
    } catch {
      // A failed suggestion request just leaves the dropdown empty.
      if (open.current && ticket === suggestionNumber.current) setSuggestions([]);
    }
  }, []);

  const cancelSuggestionTimer = () => {
    if (suggestionTimer.current !== undefined) clearTimeout(suggestionTimer.current);
    suggestionTimer.current = undefined;
  };

  const onKeywordChanged = useCallback(
    (text: string) => {
      setTypedText(text);
      setDropdownClosed(false);
      cancelSuggestionTimer();
      const trimmed = text.trim();
      if (trimmed !== '') {
        suggestionTimer.current = setTimeout(() => {
          suggestionTimer.current = undefined;
          void fetchSuggestions(trimmed);
        }, SUGGESTION_DELAY_MS);
      } else {
        setSuggestions([]);
        if (keywordNow.current !== '') {
          setKeyword('');
          setShowingSearchResults(false);
          void fetchCards();
        }
      }
    },
    [fetchCards, fetchSuggestions],
  );

  const submitSearch = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      const { kind: k, tags: t, deps: d } = latest.current;
      if (k.searchTrackedOn === 'submit') d.track(t.search, { search_keyword: trimmed });
      blur();
      setTypedText(trimmed);
      setDropdownClosed(true);
      setKeyword(trimmed);
      // A suggestion timer still pending keeps running; its answer stays hidden until the next keystroke.
      void fetchCards();
    },
    [blur, fetchCards],
  );

  const onSearch = useCallback(() => submitSearch(typedText), [submitSearch, typedText]);

  const onSuggestionTap = useCallback(
    (suggestion: FollowTabSuggestion) => {
      // Setting the text is not a change the user made: no change is reported.
      setInputText(suggestion.origin);
      submitSearch(suggestion.origin);
    },
    [submitSearch],
  );

  const closeDropdown = useCallback(() => {
    setDropdownClosed(true);
    blur();
  }, [blur]);

  const exitSearch = useCallback(() => {
    cancelSuggestionTimer();
    setInputText('');
    blur();
    setTypedText('');
    setKeyword('');
    setShowingSearchResults(false);
    setDropdownClosed(false);
    setSuggestions([]);
    void fetchCards();
  }, [blur, fetchCards]);

  const isOpen = useCallback(() => open.current, []);

  const cards = list.items;
  return {
    followMode,
    title: followMode ? kind.titles.follow : kind.titles.recommend,
    tags,
    controller: { text: inputText, setText: setInputText, inputRef },
    suggestions,
    showDropdown: typedText.trim() !== '' && !dropdownClosed && suggestions.length > 0,
    keyword,
    showingSearchResults,
    showSearchEmpty: keyword !== '' && showingSearchResults && !list.loading && cards.length === 0,
    cards,
    loading: list.loading,
    lastPageReached: list.noMore,
    rowCount: Math.floor((cards.length + 1) / 2),
    fetchCards,
    setCards: setItems,
    onKeywordChanged,
    onSearch,
    onSuggestionTap,
    closeDropdown,
    exitSearch,
    isOpen,
  };
}
