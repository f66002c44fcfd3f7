export { HeadBar, headBarPreferredHeight, type HeadBarProps } from './headbar';
