import './share_bottom_sheet.css';
import { showError } from '../../utils/log';
import { buildShareOption } from '../share_option';
import { shareTileTapped, type ShareSheetValues } from './share_actions';
import { shareTilesFor } from './share_tiles';
import { ShareType } from './share_type';

export interface ShareBottomSheetProps extends ShareSheetValues {
  /** The targets to offer; shown in the sheet's own order. */
  shareTypes: readonly ShareType[];
  /** Closes the sheet. */
  close: () => void;
}

/** The share sheet: a dark area that closes it, and the panel of share tiles with "取消" fading in below. */
export function ShareBottomSheet({ shareTypes, close, ...values }: ShareBottomSheetProps) {
  const tap = (type: ShareType) => {
    shareTileTapped(type, values, close).catch((error: unknown) =>
      showError(`ShareBottomSheet ${type.toString()} failed: ${String(error)}`),
    );
  };
  return (
    <div className="share_bottom_sheet">
      <div className="share_bottom_sheet_dim" data-testid="share_bottom_sheet_dim" onClick={close} />
      <div className="share_bottom_sheet_panel">
        <div className="share_bottom_sheet_row">
          {shareTilesFor(shareTypes).map((tile) => (
            <div
              key={tile.type.name}
              className="share_bottom_sheet_tile"
              style={{ marginRight: tile.type === ShareType.topic ? 0 : 16 }}
            >
              {buildShareOption(tap, tile.icon, tile.label, tile.type)}
            </div>
          ))}
        </div>
        <button type="button" className="share_bottom_sheet_cancel" onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}
