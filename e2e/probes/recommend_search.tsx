// The recommend pages' search bars and suggestion dropdowns over a grey ground, with the suggestions of
// the follow stand-in for what is typed and a line that says what the bar reported.
import { useRef, useState } from 'react';
import type { FollowTabSuggestion } from '../../src/pages/home/follow/models/follow_tab_suggestion';
import {
  RecommendColumnDropdownOverlay,
  RecommendSpeakerDropdownOverlay,
} from '../../src/pages/home/follow/recommend_pages/recommend_dropdown_overlay';
import {
  RecommendColumnSearchBar,
  RecommendSpeakerSearchBar,
} from '../../src/pages/home/follow/recommend_pages/recommend_search_bar';
import { RecommendService } from '../../src/pages/home/follow/services/recommend_service';
import type { ProbePages } from '../support/probe_routes';

/**
 * One probe for both pages: `speaker` picks the bar, the dropdown and the request together, so the
 * three always belong to the same kind.
 */
function SearchProbe({ speaker }: { speaker: boolean }) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [suggestions, setSuggestions] = useState<readonly FollowTabSuggestion[]>([]);
  const [said, setSaid] = useState('');
  const Bar = speaker ? RecommendSpeakerSearchBar : RecommendColumnSearchBar;
  const Dropdown = speaker ? RecommendSpeakerDropdownOverlay : RecommendColumnDropdownOverlay;
  // The method is taken off its class and later called bare, so it runs without `this`.
  const ask = speaker
    ? RecommendService.getFollowTabLecturerSuggestions
    : RecommendService.getFollowTabCourseSuggestions;
  return (
    <div style={{ position: 'relative', height: 600, background: '#f5f6f8' }}>
      <div style={{ position: 'absolute', top: 300, left: 12 }} data-testid="said">
        {said}
      </div>
      {suggestions.length > 0 && (
        <Dropdown
          suggestions={suggestions}
          onSelect={(suggestion) => {
            // The chosen text goes into the bar, and emptying the list removes the dropdown, which
            // is rendered only while there are suggestions.
            setText(suggestion.origin);
            setSuggestions([]);
            setSaid(`选中：${suggestion.origin}`);
          }}
          onClose={() => {
            setSuggestions([]);
            setSaid('关闭');
          }}
        />
      )}
      <div style={{ position: 'absolute', top: 12, left: 12, right: 12 }}>
        <Bar
          controller={{ text, setText, inputRef }}
          onChanged={(typed) => {
            // The line reports the text exactly as typed, while the request gets it trimmed.
            // Typing " 痤疮 " shows the spaces but asks for "痤疮".
            setSaid(`输入：${typed}`);
            // Blank input clears the list without a request, and a failed request clears it too,
            // so no old suggestions stay up after either.
            if (typed.trim() === '') setSuggestions([]);
            else void ask(typed.trim()).then(setSuggestions, () => setSuggestions([]));
          }}
          onSearch={() => setSaid(`搜索：${text}`)}
        />
      </div>
    </div>
  );
}

/**
 * Both routes mount the same component and differ only in the flag.
 */
const pages: ProbePages = {
  '/probe/recommend-column-search': () => <SearchProbe speaker={false} />,
  '/probe/recommend-speaker-search': () => <SearchProbe speaker />,
};

export default pages;
