import { lazy, Suspense } from 'react';
import type {
  NewestLiveOrLivedProps,
  SelectedColumnWidgetProps,
} from '../../components/recommend_live_modules';

// The newest lives and the selected columns come in one chunk of their own, loaded once the feed is
// there; nothing takes their place meanwhile.
const modules = () => import('../../components/recommend_live_modules');
const NewestLiveOrLived = lazy(() => modules().then((module) => ({ default: module.NewestLiveOrLived })));
const SelectedColumnWidget = lazy(() =>
  modules().then((module) => ({ default: module.SelectedColumnWidget })),
);

/** `NewestLiveOrLived`, loaded after the feed's first paint. */
export function LazyNewestLiveOrLived(props: NewestLiveOrLivedProps) {
  return (
    <Suspense fallback={null}>
      <NewestLiveOrLived {...props} />
    </Suspense>
  );
}

/** `SelectedColumnWidget`, loaded after the feed's first paint. */
export function LazySelectedColumnWidget(props: SelectedColumnWidgetProps) {
  return (
    <Suspense fallback={null}>
      <SelectedColumnWidget {...props} />
    </Suspense>
  );
}
