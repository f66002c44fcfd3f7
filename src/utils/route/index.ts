// Routes of the module and the host: route names, resource jumps, the page stack and route parameters.
export { handleResourceJump, type ResourceJumpParams } from './resource_jump';
export { RouteGenerater } from './route_generater';
export { getRouteName, TavikRouteObserver } from './route_observer';
export { RouteParamExt } from './route_param_ext';
export { routePath } from '../../platform/page_container';
export { RouteStackUtils } from './route_stack_utils';
export { ShortVideoJumpType } from './short_video_jump_type';
export { isWebAddress } from './web_address';
