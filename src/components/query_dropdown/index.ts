export { QueryDropdown, type QueryDropdownProps } from './query_dropdown';
export { QueryDropdownItem, type QueryDropdownItemProps } from './query_dropdown_item';
export { DropDownDelegate, DROP_DOWN_HEADER_HEIGHT, type DropDownDelegateProps } from './drop_down_delegate';
export type {
  QueryDropdownClose,
  QueryDropdownLabelCallback,
  QueryDropdownOpen,
  QueryDropdownPanelBuilder,
} from './query_dropdown_types';
export { generateValue, initValue } from './utils';
export { OptionItem, SortDropdownFilter, type SortDropdownFilterProps } from './components/sort_dropdown';
