import './wechat_inlet_float_icon.css';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { WechatInletFloatModel } from '../../models/wechat_inlet_float';
import { Communicator, JsType, Message } from '../../utils/bridge';
import { RouteGenerater } from '../../utils/route';
import { CommonImage } from '../common_image';
import { draggedOffset, floatLimits, initialTop, type FloatIconParams } from './float_icon_params';

export interface WechatInletFloatIconProps {
  params: FloatIconParams;
  model: WechatInletFloatModel;
}

// A finger that moved less than this between down and up tapped.
const TAP_SLOP = 6;

/**
 * The WeChat-inlet icon at the right edge of a page; a tap opens the mini program's bridge page with the
 * float's link. It can be dragged up and down within its limits. Place it in a stack that covers the page.
 */
export function WechatInletFloatIcon({ params, model }: WechatInletFloatIconProps) {
  const [screenHeight, setScreenHeight] = useState<number | undefined>(undefined);
  const [dragOffsetY, setDragOffsetY] = useState(0);
  const drag = useRef<{ id: number; lastY: number; moved: number } | undefined>(undefined);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const measure = () => setScreenHeight(window.innerHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  if (screenHeight === undefined) return null;
  const limits = floatLimits(params, screenHeight);
  const top = initialTop(params, screenHeight);
  const width = params.width ?? 52;
  const height = params.height ?? 52;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, lastY: event.clientY, moved: 0 };
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    // Only the vertical movement counts: the icon stays at its right edge.
    const dy = event.clientY - current.lastY;
    current.lastY = event.clientY;
    current.moved += Math.abs(dy);
    if (current.moved > TAP_SLOP) dragged.current = true;
    setDragOffsetY((offset) => draggedOffset(offset, dy, top, limits));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.id === event.pointerId && !dragged.current) tap();
  };
  const cancel = () => {
    drag.current = undefined;
  };
  // A tap is a finger lifted where it went down; a drag that ends is none.
  const tap = () => {
    // The host opens the mini program; its answer tells the module nothing.
    const path = RouteGenerater.wechatInleyMiniProgram(model.jumpUrl);
    Communicator.communicate(new Message(JsType.LAUNCH_MINI_PROGRAM, { path })).catch(() => {});
  };

  return (
    <div
      className="wechat_inlet_float_icon"
      role="button"
      aria-label={model.content || '微信'}
      style={{ top: top + dragOffsetY, right: params.right, width, height }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      <CommonImage url={model.icon} width={width} height={height} fit="contain" />
    </div>
  );
}
