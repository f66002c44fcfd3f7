import './recommend_pages.css';
import { w } from '../../../../utils/pix_adapted_screen';
import type { FollowTabSuggestion } from '../models/follow_tab_suggestion';

export const SUGGESTION_HIGHLIGHT = '#FF9336';

export interface RecommendDropdownOverlayProps {
  /** The rows, in order; the page shows the dropdown only when there is at least one. */
  suggestions: readonly FollowTabSuggestion[];
  onSelect: (suggestion: FollowTabSuggestion) => void;
  /** A tap on the scrim below the rows. */
  onClose: () => void;
}

function SuggestionRow({ suggestion }: { suggestion: FollowTabSuggestion }) {
  if (suggestion.spans.length === 0) return <>{suggestion.origin}</>;
  return (
    <>
      {suggestion.spans.map((span, index) => (
        <span
          key={index}
          className={span.highlighted ? 'recommend_suggestion_hit' : undefined}
          style={span.highlighted ? { color: SUGGESTION_HIGHLIGHT } : undefined}
        >
          {span.text}
        </span>
      ))}
    </>
  );
}

// Both pages show the same dropdown: a white panel under the search bar holding every suggestion (it
// never scrolls), over a dark scrim that closes it.
function RecommendDropdownOverlayView({ suggestions, onSelect, onClose }: RecommendDropdownOverlayProps) {
  const panelHeight = w(63 + 33 * suggestions.length);
  return (
    <div className="recommend_dropdown">
      <div className="recommend_dropdown_panel" style={{ height: panelHeight }} />
      <div className="recommend_dropdown_scrim" style={{ top: panelHeight }} onClick={onClose} />
      <div
        className="recommend_dropdown_rows"
        style={{ top: w(59), left: w(12), right: w(12), gap: w(12) }}
        data-key="recommend_dropdown_rows"
      >
        {suggestions.map((suggestion, index) => (
          <div
            key={`${index}_${suggestion.id}`}
            className="recommend_suggestion_row"
            style={{ height: w(21) }}
            onClick={() => onSelect(suggestion)}
          >
            <SuggestionRow suggestion={suggestion} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The column page's typing suggestions. */
export function RecommendColumnDropdownOverlay(props: RecommendDropdownOverlayProps) {
  return <RecommendDropdownOverlayView {...props} />;
}

/** The speaker page's typing suggestions. */
export function RecommendSpeakerDropdownOverlay(props: RecommendDropdownOverlayProps) {
  return <RecommendDropdownOverlayView {...props} />;
}
