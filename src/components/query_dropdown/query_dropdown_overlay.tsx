import type { QueryDropdownLabelModel } from '../../models/query_dropdown';
import { QueryDropdownButtons } from './query_dropdown_buttons';
import { QueryDropdownLabelList } from './query_dropdown_label_list';
import type { _QueryDropdownState } from './query_dropdown_state';
import { barSize } from './query_dropdown_defaults';

export const BUTTON_ROW_HEIGHT = 60;

/** The sheet's height: the copy of the bar, the panel and, when it has them, the buttons. */
export function sheetHeight(label: QueryDropdownLabelModel, barHeight: number): number {
  return label.panelHeight + barHeight + (label.showButtons ? BUTTON_ROW_HEIGHT : 0);
}

export interface QueryDropdownOverlayProps {
  state: _QueryDropdownState;
  /** The open label, as it was given to the open operation. */
  label: QueryDropdownLabelModel;
  /** The index that was active when the panel opened. */
  index: number;
}

/**
 * The open panel over the whole screen: from `overlayTop` down, the dim and on it the white sheet with a copy
 * of the bar, the panel and the button row. A tap above `overlayTop` does nothing.
 */
export function QueryDropdownOverlay({ state, label, index }: QueryDropdownOverlayProps) {
  const { props } = state;
  const bar = barSize(props);
  const open = state._openOverlay;
  const close = state._closeOverlay;
  return (
    <div className="query_dropdown_overlay">
      <div className="query_dropdown_dim" style={{ top: props.overlayTop }} onClick={() => state.dimTap()} />
      <div
        className="query_dropdown_sheet"
        style={{ top: props.overlayTop, height: sheetHeight(label, bar.height) }}
      >
        <QueryDropdownLabelList
          labels={props.labels}
          activeIndex={state.activeIndex}
          {...bar}
          onLabelTap={(tapped, tappedIndex) => state.labelTap(tapped, tappedIndex)}
        />
        <div className="query_dropdown_panel" style={{ height: label.panelHeight }}>
          {props.panelBuilder(label, index, open, close)}
        </div>
        {label.showButtons && (
          <QueryDropdownButtons
            onClear={() => state.buttonTap(props.onClear, label)}
            onSubmit={() => state.buttonTap(props.onSubmit, label)}
          />
        )}
      </div>
    </div>
  );
}
