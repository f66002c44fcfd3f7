/*
 * Lays the selected columns out as a titled, sideways scrolling row and renders nothing when there
 * are none. The row reports its own exposure as a module, and each card receives a separate
 * position for its own. Touch events are stopped by native listeners and pointer events by React
 * handlers, so a drag that starts in the row stays there.
 */
import './selected_column.css';
import { useCallback, type PointerEvent } from 'react';
import { ListTitle } from '../../../../components/list_title';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import type { SelectedColumnModel } from '../../recommend/models/selected_column_model';
import { SelectedColumnItem } from './selected_column_item';

export interface SelectedColumnWidgetProps {
  columns: readonly SelectedColumnModel[];
  modulePosition: ExposurePosition;
  itemPosition: ExposurePosition;
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

// The row's drags are its own: neither the feed's pull-to-refresh nor the home tabs' swipe may take them.
const keepPointer = (event: PointerEvent) => event.stopPropagation();

/** "精选栏目": the day's selected columns in a row of cards that scrolls sideways. */
export function SelectedColumnWidget({ columns, modulePosition, itemPosition }: SelectedColumnWidgetProps) {
  const exposureRef = useComponentExposure({
    uniqueId: 'selected_column_module',
    type: ExposureType.MODULE,
    position: modulePosition,
  });
  // Memoised because React detaches and reattaches a ref callback whose identity changes; the
  // listeners are therefore replaced only when exposureRef changes, not on each render.
  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const keep = (event: Event) => event.stopPropagation();
      // Listening on the element itself stops a touch before native listeners on its ancestors see
      // it, which a React handler, run from the root, would do too late. Passive lets the browser
      // scroll without waiting for the handler.
      for (const type of TOUCH_EVENTS) element.addEventListener(type, keep, { passive: true });
      const release = exposureRef(element);
      return () => {
        for (const type of TOUCH_EVENTS) element.removeEventListener(type, keep);
        release?.();
      };
    },
    [exposureRef],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render, with or
  // without columns.
  if (columns.length === 0) return null;
  return (
    <div className="selected_column_module">
      <ListTitle params={{ title: '精选栏目', barColor: '#0399B4' }} />
      <div
        ref={rowRef}
        className="selected_column_row"
        data-nested-scroller=""
        onPointerDown={keepPointer}
        onPointerMove={keepPointer}
        onPointerUp={keepPointer}
        onPointerCancel={keepPointer}
      >
        {columns.map((column, index) => (
          <SelectedColumnItem
            key={`${index}_${column.id}`}
            column={column}
            index={index}
            exposurePosition={itemPosition}
          />
        ))}
      </div>
    </div>
  );
}
