export { PageContainer, type PageContainerOptions } from './page_container';
export { PageEntry, routePath, type PageArguments } from './page_entry';
export {
  PageContainerView,
  useCurrentPage,
  usePageObserver,
  type CurrentPage,
  type PageContainerViewProps,
} from './page_container_view';
export type {
  BackHandler,
  ContainerLogger,
  ContainerRoute,
  LifecycleEvent,
  ModulePageRoute,
  NavigationObserver,
  OverlayHandle,
  OverlayOptions,
  PageObserver,
  RouteFactory,
  RouteSettings,
} from './types';
