import { lazy, Suspense } from 'react';
import type { AssociationWidgetProps } from './association_widget';
import type { HotTopicWidgetProps } from './hot_topic_widget';
import type { KingKongWidgetProps } from './king_kong_widget';

// The king-kong row, the hot topic and the associations come in one chunk after the feed has painted its
// list; each takes no space until then, as it takes none without data.
const modules = () => import('./recommend_modules');
const KingKong = lazy(() => modules().then((module) => ({ default: module.KingKongWidget })));
const HotTopic = lazy(() => modules().then((module) => ({ default: module.HotTopicWidget })));
const Association = lazy(() => modules().then((module) => ({ default: module.AssociationWidget })));

export function LazyKingKongWidget(props: KingKongWidgetProps) {
  return (
    <Suspense fallback={null}>
      <KingKong {...props} />
    </Suspense>
  );
}

export function LazyHotTopicWidget(props: HotTopicWidgetProps) {
  return (
    <Suspense fallback={null}>
      <HotTopic {...props} />
    </Suspense>
  );
}

export function LazyAssociationWidget(props: AssociationWidgetProps) {
  return (
    <Suspense fallback={null}>
      <Association {...props} />
    </Suspense>
  );
}
