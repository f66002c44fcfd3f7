export { ListTitle, type ListTitleProps } from './list_title';
export { LIST_TITLE_DEFAULTS, listTitleMinHeight, type ListTitleParams } from './list_title_params';
export { MoreArrowIcon } from './more_arrow_icon';
