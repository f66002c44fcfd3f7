// The two live modules of the recommend tab, in one chunk that the tab loads after its feed has painted.
export { NewestLiveOrLived, type NewestLiveOrLivedProps } from './newest_live/newest_live_or_lived';
export {
  SelectedColumnWidget,
  type SelectedColumnWidgetProps,
} from './selected_column/selected_column_widget';
