export { ImagePopup, JUMP_DELAY_MS, type ImagePopupProps } from './image_popup';
