/*
 * Renders a row of equally wide tabs and reports a tap with the tab's text and index. It holds no
 * state: the highlight moves only when the caller renders it again with another `currentIndex`.
 */
import { ACCENT, GREY_TEXT } from './taxonomy_colors';

export interface DropdownTabProps {
  tabs: readonly string[];
  currentIndex: number;
  onTap: (tab: string, index: number) => void;
}

/** The tab strip of a taxonomy panel; the tabs share its width. */
export function DropdownTab({ tabs, currentIndex, onTap }: DropdownTabProps) {
  return (
    <div
      className="dropdown_tab"
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        height: 40,
        background: '#ffffff',
        borderRadius: '0 0 5px 5px',
      }}
    >
      {tabs.map((tab, index) => {
        // At most one tab matches; a `currentIndex` outside the list, such as -1, leaves them all
        // grey.
        const current = index === currentIndex;
        // The text doubles as the React key, so the texts in `tabs` must differ. A tap on the
        // current tab is reported too.
        return (
          <div
            key={tab}
            role="tab"
            aria-selected={current}
            className="dropdown_tab_item"
            onClick={() => onTap(tab, index)}
            style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span
              style={{
                fontSize: 14,
                lineHeight: '20px',
                color: current ? ACCENT : GREY_TEXT,
                fontWeight: current ? 500 : 400,
                borderBottom: `2px solid ${current ? ACCENT : 'transparent'}`,
              }}
            >
              {tab}
            </span>
          </div>
        );
      })}
    </div>
  );
}
