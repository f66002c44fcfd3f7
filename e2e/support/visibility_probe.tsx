// Stands in for the module's page in the visibility tests: the real host link, page container, route
// factory and trackers in a real browser, over probe pages of known sizes. Built by Vite at test time,
// so nothing test-only goes into the module's own build. The records the trackers would upload are
// kept on `window.visibilityProbe` for the test to read.
import '../../src/platform/host_link/boot';
import { createRoot } from 'react-dom/client';
import { useRouteState } from '../../src/models/route_state';
import { hostLink, PAGE_CONTAINER_CHANNEL } from '../../src/platform/host_link';
import { PageContainer, PageContainerView } from '../../src/platform/page_container';
import { AppRouter } from '../../src/router/app_router';
import { RouteConfig } from '../../src/router/route_config';
import { routeFactory } from '../../src/router/route_factory';
import { showError, showLog } from '../../src/utils/log';
import { TavikRouteObserver } from '../../src/utils/route';
import { ComponentExposureTracker } from '../../src/utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../src/utils/tracker/exposure_position';
import { ExposureType } from '../../src/utils/tracker/exposure_type';
import { PageVisitTracker } from '../../src/utils/tracker/page_visit_tracker';
import { TabViewport } from '../../src/utils/tracker/tab_viewport';
import { useComponentExposure } from '../../src/utils/tracker/use_component_exposure';
import { usePageVisitTracking } from '../../src/utils/tracker/use_page_visit_tracking';
import { useTabVisitTracking } from '../../src/utils/tracker/use_tab_visit_tracking';

type ProbeRecord = Record<string, string | null>;

declare global {
  interface Window {
    visibilityProbe: { records: ProbeRecord[] };
  }
}

const records: ProbeRecord[] = [];
window.visibilityProbe = { records };
const keep = (record: { toMap(): ProbeRecord }) => records.push(record.toMap());
PageVisitTracker.resetForTest({ upload: keep });
ComponentExposureTracker.resetForTest({ upload: keep });

function PlainPage({ title }: { title: string }) {
  const visitRef = usePageVisitTracking(useRouteState());
  return <h1 ref={visitRef}>{title}</h1>;
}

/** A page three viewports tall. */
function TallPage() {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef} style={{ height: '300vh' }}>
      <h1>TallPage</h1>
    </div>
  );
}

function TallTab() {
  const visitRef = useTabVisitTracking('probe_feed');
  return (
    <div ref={visitRef} style={{ height: '300vh' }}>
      <h2>TallTab</h2>
    </div>
  );
}

/** A page whose one tab, three viewports tall, scrolls in a viewport box the size of the screen. */
function TallTabPage() {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <TabViewport style={{ height: '100vh', overflow: 'auto' }}>
        <TallTab />
      </TabViewport>
    </div>
  );
}

const CARD_HEIGHT = 200;

function Card() {
  const exposureRef = useComponentExposure({
    type: ExposureType.CONTENT,
    position: ExposurePosition.NONE,
    uniqueId: 'probe_card',
  });
  return (
    <div ref={exposureRef} style={{ height: CARD_HEIGHT, background: '#cde' }}>
      Card
    </div>
  );
}

/** A card 200 px tall whose top 98 px (49 %) show above the bottom of the screen until the page scrolls. */
function ExposurePage() {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div ref={visitRef}>
      <div style={{ height: `calc(100vh - ${CARD_HEIGHT * 0.49}px)` }}>
        <h1 style={{ margin: 0 }}>ExposurePage</h1>
      </div>
      <Card />
      <div style={{ height: '100vh' }} />
    </div>
  );
}

AppRouter.setRoutes(
  () =>
    new Map([
      ['/app/launch', new RouteConfig({ pageBuilder: () => <PlainPage title="LaunchPage" /> })],
      ['/app/main', new RouteConfig({ pageBuilder: () => <PlainPage title="MainPage" /> })],
      ['/probe/tall_page', new RouteConfig({ pageBuilder: () => <TallPage /> })],
      ['/probe/tall_tab', new RouteConfig({ pageBuilder: () => <TallTabPage /> })],
      ['/probe/exposure', new RouteConfig({ pageBuilder: () => <ExposurePage /> })],
    ]),
);
PageVisitTracker.setRouteIdKey((routeName) => AppRouter.getRouteIdKey(routeName));
const container = new PageContainer({
  channel: hostLink.channel(PAGE_CONTAINER_CHANNEL),
  routeFactory,
  logger: { log: showLog, error: showError },
});
container.addNavigationObserver(TavikRouteObserver.instance);
AppRouter.attach(container);
container.start('/app/launch');

document.body.style.margin = '0';
const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(<PageContainerView container={container} />);
