/**
 * Draws the two buttons below a panel and passes each click straight to its callback; closing the
 * panel is left to whoever supplies the callbacks.
 */
export interface QueryDropdownButtonsProps {
  onClear: () => void;
  onSubmit: () => void;
}

/** The reset and confirm row under a panel. */
export function QueryDropdownButtons({ onClear, onSubmit }: QueryDropdownButtonsProps) {
  return (
    <div className="query_dropdown_buttons">
      <button type="button" className="query_dropdown_reset" onClick={onClear}>
        重置
      </button>
      <button type="button" className="query_dropdown_submit" onClick={onSubmit}>
        确定
      </button>
    </div>
  );
}
