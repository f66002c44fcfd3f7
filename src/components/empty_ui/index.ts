export { EmptyUI, type EmptyUIProps } from './empty_ui';
