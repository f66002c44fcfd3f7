import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { assetImageUrl } from '../../../components/common_image/asset_images';
import { AppRouter } from '../../../router/app_router';

export type HomeMoreChoice = 'download' | 'history' | 'scan';

const ENTRIES: readonly { value: HomeMoreChoice; text: string; icon: string }[] = [
  { value: 'download', text: '下载', icon: 'lib/assets/images/main_download.png' },
  { value: 'history', text: '观看记录', icon: 'lib/assets/images/main_history_black.png' },
  { value: 'scan', text: '扫一扫', icon: 'lib/assets/images/main_scan.png' },
];

export interface HomeMoreMenuProps {
  /** The more icon's top-left on the screen, in logical pixels. */
  anchor: { left: number; top: number };
  /** The chosen entry, or undefined when the menu closed without a choice. */
  onClose: (choice: HomeMoreChoice | undefined) => void;
}

// The icon counts as this many logical pixels square, whatever it is drawn at.
const ICON_SIZE = 24;

/**
 * The menu under the home page's more icon, over the whole screen: a tap outside it closes it, and so
 * does the back gesture.
 */
export function HomeMoreMenu({ anchor, onClose }: HomeMoreMenuProps) {
  useEffect(() => {
    const handle = AppRouter.showOverlay(
      { settings: { name: 'home_more_menu' }, kind: 'PopupRoute', popup: true },
      {
        onBack: () => {
          onClose(undefined);
          return true;
        },
      },
    );
    return () => handle.close();
  }, [onClose]);

  return createPortal(
    <div className="home_more_barrier" onClick={() => onClose(undefined)}>
      <div
        className="home_more_menu"
        role="menu"
        style={{ left: anchor.left - 84, top: anchor.top + ICON_SIZE + 4 }}
        onClick={(event) => event.stopPropagation()}
      >
        {ENTRIES.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="home_more_entry"
            onClick={() => onClose(entry.value)}
          >
            <img src={assetImageUrl(entry.icon)} alt="" />
            <span>{entry.text}</span>
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
