export { DEFAULT_VISIBILITY_THRESHOLDS, type VisibilityDetector } from './visibility_detector';
export {
  BrowserVisibilityDetector,
  type IntersectionObserverFactory,
  type IntersectionObserverLike,
} from './browser_visibility_detector';
export { measureVisibleFraction } from './measure_visible_fraction';
export { VisibilityService, type VisibilityDetectorMaker } from './visibility_service';
export { OnScreenWatcher, type OnScreenListener } from './on_screen_watcher';
