import type { QueryDropdownProps } from './query_dropdown_state';

export interface BarSize {
  height: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
}

/** The bar's size; in every use 43 high, 12 at both ends and 5 above the labels. */
export function barSize(props: QueryDropdownProps): BarSize {
  return {
    height: props.height ?? 43,
    paddingLeft: props.paddingLeft ?? 12,
    paddingRight: props.paddingRight ?? 12,
    paddingTop: props.paddingTop ?? 5,
  };
}
