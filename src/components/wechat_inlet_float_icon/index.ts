export {
  FloatIconParams,
  draggedOffset,
  floatLimits,
  initialTop,
  type FloatLimits,
} from './float_icon_params';
export { WechatInletFloatIcon, type WechatInletFloatIconProps } from './wechat_inlet_float_icon';
