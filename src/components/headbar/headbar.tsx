import './headbar.css';
import type { ReactNode } from 'react';
import { AppState, useAppState } from '../../app_core/app_state';
import { AppRouter } from '../../router/app_router';
import { CommonImage } from '../common_image';

export const BACK_ICON = 'lib/assets/images/ai_search_back_icon.png';

export interface HeadBarProps {
  /** The left item; the back button when not given. */
  leading?: ReactNode;
  /** The centred item. */
  title?: ReactNode;
  /** The right item; an empty 30 x 30 box that balances the back button when not given. */
  actions?: ReactNode;
  /** The bar's height below the status bar. */
  toolbarHeight?: number;
  /** Under the whole bar, the status-bar area included; white when not given. */
  background?: ReactNode;
}

/** The height a head bar takes now: the status bar's and the toolbar's. */
export function headBarPreferredHeight(toolbarHeight = 44): number {
  return AppState.instance.statusBarHeight + toolbarHeight;
}

/** The top bar of a pushed page, under the status bar; its back button closes the page. */
export function HeadBar({ leading, title, actions, toolbarHeight = 44, background }: HeadBarProps) {
  const statusBarHeight = useAppState((state) => state.statusBarHeight);
  return (
    <div className="headbar" style={{ height: statusBarHeight + toolbarHeight }}>
      <div className="headbar_background">
        {background ?? <div style={{ width: '100%', height: '100%', background: '#ffffff' }} />}
      </div>
      <div style={{ height: statusBarHeight }} />
      <div className="headbar_band" style={{ height: toolbarHeight }}>
        <div className="headbar_leading">
          {leading ?? (
            <button type="button" className="headbar_back" aria-label="返回" onClick={() => AppRouter.pop()}>
              <CommonImage url={BACK_ICON} width={30} height={30} />
            </button>
          )}
        </div>
        <div className="headbar_actions">
          {/* Takes taps and does nothing, as the back button's counterpart. */}
          {actions ?? <span className="headbar_spacer" onClick={() => undefined} />}
        </div>
        {title !== undefined && <div className="headbar_title">{title}</div>}
      </div>
    </div>
  );
}
