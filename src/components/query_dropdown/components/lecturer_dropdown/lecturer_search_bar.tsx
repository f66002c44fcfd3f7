/**
 * Offers a button that clears the pick and a field for the name to search. The text lives with the
 * caller: each keystroke goes out through `onText` and comes back as `text`, and nothing is
 * searched until Enter calls `onSubmit`, which carries no text because the caller already has it.
 */
export interface LecturerSearchBarProps {
  /**
   * The field is controlled, so a caller that ignores `onText` would make typing have no effect.
   */
  text: string;
  onText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** "全部主讲人". */
  onAll: () => void;
}

/** The standard magnifier glyph. */
function SearchGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999999" strokeWidth="2.2" />
      <line x1="15.5" y1="15.5" x2="21" y2="21" stroke="#999999" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** "全部主讲人" and the name field. */
export function LecturerSearchBar({ text, onText, onSubmit, onAll }: LecturerSearchBarProps) {
  return (
    <div className="lecturer_dropdown_search" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span
        className="lecturer_dropdown_all"
        role="button"
        onClick={onAll}
        style={{
          flex: 'none',
          padding: 8,
          fontSize: 14,
          lineHeight: '20px',
          color: '#333333',
          background: '#f5f5f5',
        }}
      >
        全部主讲人
      </span>
      <label
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: 8,
          height: 34,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 8px',
          background: '#ffffff',
          border: '1px solid #e5e5e5',
        }}
      >
        <SearchGlyph />
        <input
          className="lecturer_dropdown_field"
          type="search"
          enterKeyHint="search"
          placeholder="请输入主讲人姓名"
          aria-label="请输入主讲人姓名"
          value={text}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate, as when pinyin
            // becomes a Chinese character; searching then would use an unfinished name.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            // Stops the browser's own handling of Enter, which would submit a surrounding form.
            event.preventDefault();
            // An empty field is submitted as well, which lists the lecturers without a name
            // filter.
            onSubmit();
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 0,
            outline: 'none',
            padding: 0,
            fontSize: 14,
            color: '#333333',
            background: 'transparent',
          }}
        />
      </label>
    </div>
  );
}
