import './query_dropdown.css';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useRouteState } from '../../models/route_state';
import { useCurrentPage } from '../../platform/page_container';
import { usePageLayer } from '../modal_overlay';
import { QueryDropdownLabelList } from './query_dropdown_label_list';
import { QueryDropdownOverlay } from './query_dropdown_overlay';
import { barSize } from './query_dropdown_defaults';
import { _QueryDropdownState, type QueryDropdownProps } from './query_dropdown_state';

export type { QueryDropdownProps };

/**
 * The filter bar of the lesson lists: a tap on a label drops the label's panel, which the user builds, over
 * the page below `overlayTop`. The bar knows nothing of what a panel holds.
 */
export function QueryDropdown(props: QueryDropdownProps) {
  const routeState = useRouteState();
  const layer = usePageLayer();
  const page = useCurrentPage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new _QueryDropdownState(props, {
        rebuild,
        layer: () => layer,
        routeState: () => routeState,
        addBackHandler: (handler) => page?.addBackHandler(handler) ?? (() => {}),
        buildOverlay: (label, index) => <QueryDropdownOverlay state={state} label={label} index={index} />,
      }),
  );
  useLayoutEffect(() => {
    state.updateProps(props);
  });

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // The open panel follows every build of the bar, with the bar's state and the user's values of now.
  useEffect(() => state.refreshOverlay());

  const bar = barSize(props);
  return (
    <QueryDropdownLabelList
      labels={props.labels}
      activeIndex={state.activeIndex}
      {...bar}
      onLabelTap={(label, index) => state.labelTap(label, index)}
    />
  );
}
