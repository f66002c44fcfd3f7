export { buildShareOption, type ShareOptionSize } from './share_option';
