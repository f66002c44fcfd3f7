export { CommonImage, type CommonImageProps } from './common_image';
export { CommonImagePlaceholder, type CommonImagePlaceholderProps } from './common_image_placeholder';
export { imageSourceKind, usableSize, type BoxFit, type ImageSourceKind } from './image_source';
export { precacheNetworkImage } from './loaded_urls';
