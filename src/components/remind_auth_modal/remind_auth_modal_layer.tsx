/*
 * Draws the reminder as a dialog-role card with a title, a text, two buttons and an icon, holding
 * no state of its own. A button tap first runs its callback from the props, then bubbles up to the
 * root element, which stops it there, so click handlers of React ancestors don't run. Recording,
 * navigation and closing are left to the callbacks.
 */
import './remind_auth_modal.css';
import type { MouseEvent } from 'react';
import { CommonImage } from '../common_image';

const ICON = 'lib/assets/images/remind_auth_modal_icon.png';

// Taps outside the two buttons do nothing, and reach nothing below.
const swallow = (event: MouseEvent) => event.stopPropagation();

export interface RemindAuthModalLayerProps {
  /**
   * Must also take the layer down: this view stays drawn after a tap.
   */
  onConfirmTap: () => void;
  onCancelTap: () => void;
}

/** The certification-update reminder's full-screen view. */
export function RemindAuthModalLayer({ onConfirmTap, onCancelTap }: RemindAuthModalLayerProps) {
  return (
    <div className="remind_auth_layer" onClick={swallow} role="dialog" aria-label="认证信息更新提醒">
      <div className="remind_auth_block">
        <div className="remind_auth_card">
          <div className="remind_auth_title">认证信息更新提醒</div>
          <p className="remind_auth_text">
            您的认证信息很久未更新了，工作单位或个人信息有变化吗？快速更新认证信息，解锁更多专业内容及服务。
          </p>
          <button type="button" className="remind_auth_confirm" onClick={onConfirmTap}>
            快速认证
          </button>
          <button type="button" className="remind_auth_cancel" onClick={onCancelTap}>
            暂时放弃
          </button>
        </div>
        <div className="remind_auth_icon">
          <CommonImage url={ICON} width={80} height={80} fit="contain" />
        </div>
      </div>
    </div>
  );
}
