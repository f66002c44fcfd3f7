// Probe pages: components that no page of the module uses yet, shown in a real page of the real module.
//
// To add probe pages, write an entry e2e/probes/<name>.tsx whose default export maps route paths to
// the pages' contents:
//
//   import type { ProbePages } from '../support/probe_routes';
//   const pages: ProbePages = {
//     '/probe/heat': () => <div style={{ position: 'relative', height: 120 }}><Heat heat={12345} /></div>,
//   };
//   export default pages;
//
// and open them from a spec with the host's own push (probe_server.ts builds and serves the entry):
//
//   const probe = useProbe('<name>');                           // at the top of the test file
//   test('…', async ({ page, baseURL }) => {
//     const { module } = await probe.open({ page, baseURL });   // the sandbox host with the probe build
//     await page.evaluate(() => void window.host.push('/probe/heat'));
//     await expect(module.getByText('1.2万')).toBeVisible();
//   });
//
// The probe build is the module's own page (index.html and src/main.tsx, so the host link, the bridge,
// the start-up requests, the log uploader and the page container all run over the real link to the
// sandbox host); only its route table is this one: the module's routes with the probe pages added.
// Each probe page is a column as tall as the screen that scrolls its content (a list wrapper fills it);
// its visit is measured on the page's slot, so a tall probe still counts as shown, and its records reach
// the log intake.
// Nothing here goes into the module's own build.
import type { ReactNode } from 'react';
import { useRouteState, type RouteParams } from '../../src/models/route_state';
import { RouteConfig } from '../../src/router/route_config';
import { usePageVisitTracking } from '../../src/utils/tracker/use_page_visit_tracking';

/** The contents of probe pages by route path ("/probe/heat"), built from the parameters they were pushed with. */
export type ProbePages = Record<string, (params: RouteParams) => ReactNode>;

function ProbePage({ children }: { children: ReactNode }) {
  const visitRef = usePageVisitTracking(useRouteState());
  return (
    <div
      ref={visitRef}
      className="probe_page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', overflow: 'auto' }}
    >
      {children}
    </div>
  );
}

/** The module's route table with `pages` added. */
export function withProbeRoutes(
  routes: ReadonlyMap<string, RouteConfig>,
  pages: ProbePages,
): ReadonlyMap<string, RouteConfig> {
  const all = new Map(routes);
  for (const [path, build] of Object.entries(pages)) {
    all.set(path, new RouteConfig({ pageBuilder: (params) => <ProbePage>{build(params)}</ProbePage> }));
  }
  return all;
}
