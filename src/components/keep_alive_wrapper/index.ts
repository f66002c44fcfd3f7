export { KeepAliveContext, type KeepAliveHost } from './keep_alive_context';
export { KeepAliveWrapper, type KeepAliveWrapperProps } from './keep_alive_wrapper';
