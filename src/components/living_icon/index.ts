export { AnimatedLivingIcon, type AnimatedLivingIconProps } from './animated_living_icon';
export { livingIcon } from './living_icon';
export { barValues, controllerValue } from './living_icon_animation';
export { LivingIconParams } from './living_icon_params';
