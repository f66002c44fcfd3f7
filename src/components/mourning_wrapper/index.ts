export { MourningWrapper, type MourningWrapperProps } from './mourning_wrapper';
