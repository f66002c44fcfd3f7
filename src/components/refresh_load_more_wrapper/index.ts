export { RefreshLoadMoreWrapper, type RefreshLoadMoreWrapperProps } from './refresh_load_more_wrapper';
export { reachesLoadMore } from './load_more_rule';
