/*
 * Drives the route observer through its push, pop and replace callbacks and checks the three
 * things it keeps: the ordered stack, the record of where a route was reached from, and the change
 * counter. Routes are plain objects, and the observer compares them by identity, so the shared
 * constants are passed to matching calls. The observer is made anew before each test, since the
 * records of one test would otherwise show up in the next. One test also forces a garbage
 * collection to see which closed pages are still held.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContainerRoute } from '../../platform/page_container';
import { getRouteName, TavikRouteObserver } from './route_observer';
import { RouteStackUtils } from './route_stack_utils';

function page(name: string | undefined, kind = 'ModulePageRoute'): ContainerRoute {
  return { settings: { name }, kind, popup: false };
}

const A = page('/a');
const B = page('/b');
const C = page('/c');
/**
 * The name holds none of the transient words, so the `popup` flag alone marks this route as an
 * overlay.
 */
const dialog: ContainerRoute = { settings: { name: '/confirm' }, kind: 'DialogRoute', popup: true };

let observer: TavikRouteObserver;

beforeEach(() => {
  // The reset has to come first: reading `instance` before it would hand back the observer of the
  // previous test, with its stack and counter.
  TavikRouteObserver.resetForTest();
  observer = TavikRouteObserver.instance;
});

/** A full collection of the heap: the engine's own, reached without a command-line flag. */
function collectGarbage(): void {
  // V8 puts `gc` only into contexts created while the flag is on, so the flag is set before the
  // new context is made.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/** Opens and closes `count` pages over A; hands back weak references to them. */
function openAndClose(count: number): WeakRef<ContainerRoute>[] {
  // Each route lives only inside its callback, so the returned array adds no strong reference that
  // would keep it alive.
  return Array.from({ length: count }, (_, i) => {
    const route = page(`/detail?id=${i}`);
    observer.didPush(route, A);
    observer.didPop(route, A);
    return new WeakRef(route);
  });
}

describe('TavikRouteObserver', () => {
  it('lets go of closed pages: only the last one stays, as where the page below came back from', async () => {
    observer.didPush(A, undefined);
    const closed = openAndClose(1000);
    // Weak references are cleared only after the task that made them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    // A is alive as a module constant, so its record keeps its value alive too. Each pop overwrote
    // that record, which leaves only the page with id=999 reachable.
    expect(closed.filter((ref) => ref.deref() !== undefined)).toEqual([closed[999]]);
  });

  it('push A, push B, pop B: the stack holds A, which came back from B', () => {
    observer.didPush(A, undefined);
    observer.didPush(B, A);
    expect(observer.previousRouteOf(B)).toBe(A);
    observer.didPop(B, A);
    expect(observer.routeStack).toEqual([A]);
    expect(observer.previousRouteOf(A)).toBe(B);
    expect(RouteStackUtils.routeStack).toEqual([A]);
  });

  it('keeps a dialog in the stack but never in the map', () => {
    observer.didPush(A, undefined);
    observer.didPush(dialog, A);
    expect(observer.routeStack).toEqual([A, dialog]);
    expect(observer.hasPreviousRoute(dialog)).toBe(false);
    observer.didPop(dialog, A);
    expect(observer.routeStack).toEqual([A]);
    // The pop of the dialog writes nothing, so A still has the record from its own push: known,
    // but reached from nothing.
    expect(observer.previousRouteOf(A)).toBeUndefined();
    expect(observer.hasPreviousRoute(A)).toBe(true);
  });

  // The first three names match the transient pattern, the empty one counts as transient by
  // itself, and the unnamed route is judged by its kind.
  it.each([
    { name: 'share_toast', kind: 'ModulePageRoute' },
    { name: '/app/popup/ad', kind: 'ModulePageRoute' },
    { name: 'confirm_dialog', kind: 'ModulePageRoute' },
    { name: '', kind: 'ModulePageRoute' },
    { name: undefined, kind: 'toast_route' },
  ])('never records $name ($kind) as a key or as a value', ({ name, kind }) => {
    const transient = page(name, kind);
    observer.didPush(A, undefined);
    observer.didPush(transient, A);
    observer.didPop(transient, A);
    // With a transient route as its origin B gets no record at all, not even one that says "from
    // nothing".
    observer.didPush(B, transient);
    expect(observer.hasPreviousRoute(transient)).toBe(false);
    expect(observer.previousRouteOf(A)).toBeUndefined();
    expect(observer.hasPreviousRoute(B)).toBe(false);
  });

  it('judges names case-sensitively and by the kind only when there is no name', () => {
    expect(getRouteName(page(undefined, 'DialogRoute'))).toBe('DialogRoute');
    observer.didPush(page('/Dialog-free'), A);
    expect(observer.routeStack).toHaveLength(1);
    expect(observer.hasPreviousRoute(observer.routeStack[0]!)).toBe(true);
  });

  it('leaves the stack alone when a popped route is not the last one', () => {
    observer.didPush(A, undefined);
    observer.didPush(B, A);
    // B is on top, so A stays in the stack; there is no route below to record either.
    observer.didPop(A, undefined);
    expect(observer.routeStack).toEqual([A, B]);
  });

  it('replaces a route in place, and records a replacement of a route it does not hold', () => {
    observer.didPush(A, undefined);
    observer.didPush(B, A);
    observer.didReplace(C, A);
    expect(observer.routeStack).toEqual([C, B]);
    const D = page('/d');
    // This route was never pushed, so the search gives -1 and the stack keeps its two entries,
    // while the origin of D is still recorded.
    observer.didReplace(D, page('/unknown'));
    expect(observer.routeStack).toEqual([C, B]);
    expect(observer.previousRouteOf(D)?.settings.name).toBe('/unknown');
  });

  it('counts every change and hands out copies of its stack', () => {
    observer.didPush(A, undefined);
    observer.didPush(B, A);
    observer.didPop(B, A);
    observer.didReplace(C, A);
    // Two pushes, one pop and one replacement make 4.
    expect(observer.changeCount.value).toBe(4);
    expect(Object.isFrozen(observer.routeStack)).toBe(true);
  });
});
