import { ShareType } from './share_type';

/** One tile of the share sheet's row. */
export interface ShareTile {
  readonly type: ShareType;
  readonly label: string;
  readonly icon: string;
}

// The row's own order; the caller's list only picks from it.
const TILES: readonly ShareTile[] = [
  { type: ShareType.wechat, label: '微信', icon: 'lib/assets/images/share_bottom_sheet_wx_icon.png' },
  { type: ShareType.moments, label: '朋友圈', icon: 'lib/assets/images/share_bottom_sheet_moments_icon.png' },
  { type: ShareType.link, label: '复制链接', icon: 'lib/assets/images/share_bottom_sheet_link_icon.png' },
  {
    type: ShareType.poster,
    label: '生成海报',
    icon: 'lib/assets/images/share_bottom_sheet_create_poster_icon.png',
  },
  { type: ShareType.topic, label: '话题', icon: 'lib/assets/images/share_bottom_sheet_topic_icon.png' },
];

/** The tiles the sheet shows for `types`, in the row's fixed order whatever order `types` has. */
export function shareTilesFor(types: readonly ShareType[]): ShareTile[] {
  return TILES.filter((tile) => types.includes(tile.type));
}
