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
export {
  DiseaseSubSpecialtyDropdownFilter,
  type DiseaseSubSpecialtyDropdownFilterProps,
} from './components/disease_subspeicalty_dropdown';
export {
  ClinicElementInvolvePositionDropdownFilter,
  type ClinicElementInvolvePositionDropdownFilterProps,
} from './components/clinic_element_involve_position_dropdown';
export {
  LecturerDropdownFilter,
  type LecturerDropdownFilterProps,
} from './components/lecturer_dropdown/lecturer_dropdown';
export { InnerLecturer } from './components/lecturer_dropdown/inner_lecturer';
