export { WaterfallListItem, PLAY_MARK, type WaterfallListItemProps } from './waterfall_list_item';
export { coverHeight } from './waterfall_item_rules';
