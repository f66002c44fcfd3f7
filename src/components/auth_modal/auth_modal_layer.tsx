/*
 * Draws the certification prompt as a dark full-screen layer with a card and a close icon below
 * it. It holds no state: the two buttons only call back, and `AuthModal` does the removing, the
 * records and the navigation. A button's handler runs before its click bubbles to the root, where
 * it is stopped.
 */
import './auth_modal.css';
import type { MouseEvent } from 'react';
import { CommonImage } from '../common_image';
import { assetBackground } from '../common_image/asset_images';

/**
 * Backgrounds go through `assetBackground` and the icon through `CommonImage`, so these are asset
 * paths, not addresses for a plain `src`.
 */
const TITLE_BG = 'lib/assets/images/auth_modal_title_bg.png';
const CONTENT_BG = 'lib/assets/images/auth_modal_content_bg.png';
const CLOSE_ICON = 'lib/assets/images/auth_modal_close_icon.png';

// Taps on the dark area and on the card outside its controls do nothing, and reach nothing below.
const swallow = (event: MouseEvent) => event.stopPropagation();

export interface AuthModalLayerProps {
  onCloseTap: () => void;
  /**
   * The caller removes the layer itself, after it has asked for the certification page.
   */
  onCertifyTap: () => void;
}

/** The certification prompt's full-screen view. */
export function AuthModalLayer({ onCloseTap, onCertifyTap }: AuthModalLayerProps) {
  return (
    <div className="auth_modal_layer" onClick={swallow} role="dialog" aria-label="您的认证权益待激活">
      <div className="auth_modal_block">
        <div className="auth_modal_card">
          <div className="auth_modal_title" style={assetBackground(TITLE_BG)}>
            您的认证权益待激活
          </div>
          <div className="auth_modal_body" style={assetBackground(CONTENT_BG)}>
            <p className="auth_modal_text">
              认证即刻解锁核心干货，学习积攒“禾贝”可
              <span className="auth_modal_highlight">免费兑换专业书籍与好礼</span>
              。更有评论互动权限，与万千同行实时交流。
            </p>
            <button type="button" className="auth_modal_certify" onClick={onCertifyTap}>
              去认证，立享权益
            </button>
          </div>
        </div>
        <div className="auth_modal_line" />
        <button type="button" className="auth_modal_close" aria-label="关闭" onClick={onCloseTap}>
          <CommonImage url={CLOSE_ICON} width={32} height={32} fit="contain" />
        </button>
      </div>
    </div>
  );
}
