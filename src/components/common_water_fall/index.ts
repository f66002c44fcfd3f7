export { WaterfallList, type EdgeInsets, type WaterfallListProps } from './waterfall_list';
