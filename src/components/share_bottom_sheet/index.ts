export { defaultShareHandler, type ShareHandler, type ShareSheetValues } from './share_actions';
export { ShareBottomSheet, type ShareBottomSheetProps } from './share_bottom_sheet';
export { shareTilesFor, type ShareTile } from './share_tiles';
export { ShareType } from './share_type';
export { showShareBottomSheet, type ShareSheetOptions } from './show_share_bottom_sheet';
