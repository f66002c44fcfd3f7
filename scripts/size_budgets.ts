// The module's size budgets, counted from the build's manifest so that they follow the pages as they
// are written: what paints the launch page, what paints the first recommend feed, the first CSS, and
// each chunk loaded later. Sizes are gzipped bytes, as a phone downloads them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

const KB = 1024;

export const BUDGETS = {
  startJs: 120 * KB,
  firstFeedJs: 170 * KB,
  initialCss: 10 * KB,
  lazyChunk: 60 * KB,
} as const;

const MODULE_ENTRY = 'index.html';
// What the entry loads at once, before the launch page paints: the app shell, which the entry imports
// dynamically so that it runs in a task of its own, and the launch page, should it be a chunk itself.
const START_CHUNKS = [MODULE_ENTRY, 'src/app_shell.tsx', 'src/pages/launch/launch_page.tsx'];
// The main shell, the home page and the recommend tab: what the host opens after the launch page. The
// tab counts whether it is bundled with the home page or a chunk of its own; the chunks that the tab itself
// loads after its feed has painted (its later modules) are weighed as later chunks.
const FIRST_FEED_PAGES = [
  'src/pages/main/main_page.tsx',
  'src/pages/home/home_page.tsx',
  'src/pages/home/recommend/recommend_page.tsx',
];

export interface LazyChunkSize {
  /** The chunk's source, or its manifest key when it has none. */
  name: string;
  /** The chunk with what it imports that is not loaded before it: the start, or the first feed for a
   *  chunk that only the first feed loads. */
  bytes: number;
}

export interface SizeReport {
  startJs: number;
  firstFeedJs: number;
  initialCss: number;
  lazyChunks: LazyChunkSize[];
}

/** The chunks given and every chunk they import statically: what loads before they run. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return seen;
}

/** For each chunk, the chunks that import it dynamically. */
function dynamicImporters(manifest: Manifest): Map<string, string[]> {
  const importers = new Map<string, string[]>();
  for (const [key, chunk] of Object.entries(manifest))
    for (const imported of chunk.dynamicImports ?? [])
      importers.set(imported, [...(importers.get(imported) ?? []), key]);
  return importers;
}

function jsBytes(manifest: Manifest, keys: Iterable<string>, sizeOf: (file: string) => number): number {
  let total = 0;
  for (const key of keys) total += sizeOf(manifest[key]!.file);
  return total;
}

/** The figures of one build; `sizeOf` gives a built file's gzipped size. */
export function measureBuild(manifest: Manifest, sizeOf: (file: string) => number): SizeReport {
  if (!manifest[MODULE_ENTRY]) throw new Error(`the build's manifest has no entry for ${MODULE_ENTRY}`);
  const start = staticClosure(manifest, START_CHUNKS);
  const firstFeed = new Set([...start, ...staticClosure(manifest, FIRST_FEED_PAGES)]);
  let initialCss = 0;
  for (const key of start) for (const css of manifest[key]!.css ?? []) initialCss += sizeOf(css);
  // The first feed's own chunks are held to the first-feed budget. A chunk that only the first feed
  // loads (a strip it fetches after its paint), itself or through chunks that only it loads, finds the
  // feed already there, so it weighs what it adds beyond the feed; any other chunk weighs what it adds
  // beyond the start.
  const importers = dynamicImporters(manifest);
  const onlyAfterFeed = (key: string, seen: Set<string>): boolean => {
    const from = importers.get(key) ?? [];
    if (from.length === 0 || seen.has(key)) return false;
    seen.add(key);
    return from.every((importer) =>
      firstFeed.has(importer) ? !start.has(importer) : onlyAfterFeed(importer, seen),
    );
  };
  // Any other chunk that only later chunks load finds what each of them had loaded when it asked: its
  // route is weighed whole by the route's own line.
  const loadedBefore = (key: string, seen: Set<string>): Set<string> => {
    if (onlyAfterFeed(key, new Set())) return firstFeed;
    const from = importers.get(key) ?? [];
    if (from.length === 0 || seen.has(key) || from.some((importer) => start.has(importer))) return start;
    seen.add(key);
    const there = from.map((importer) => {
      const before = manifest[importer]!.isDynamicEntry ? loadedBefore(importer, seen) : start;
      return new Set([...before, ...staticClosure(manifest, [importer])]);
    });
    return new Set([...there[0]!].filter((part) => there.every((set) => set.has(part))));
  };
  const lazyChunks = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && !firstFeed.has(key))
    .map(([key, chunk]) => {
      const before = loadedBefore(key, new Set());
      const loaded = [...staticClosure(manifest, [key])].filter((part) => !before.has(part));
      return { name: chunk.src ?? key, bytes: jsBytes(manifest, loaded, sizeOf) };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  return {
    startJs: jsBytes(manifest, start, sizeOf),
    firstFeedJs: jsBytes(manifest, firstFeed, sizeOf),
    initialCss,
    lazyChunks,
  };
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;

/** One line per figure that passes its budget, naming both. */
export function budgetFailures(report: SizeReport): string[] {
  const failures: string[] = [];
  const check = (what: string, bytes: number, budget: number) => {
    if (bytes > budget) failures.push(`${what} is ${kb(bytes)} gzipped, over its budget of ${kb(budget)}`);
  };
  check('start JS (what paints the launch page)', report.startJs, BUDGETS.startJs);
  check(
    'first-feed JS (start, main shell, home page, recommend tab)',
    report.firstFeedJs,
    BUDGETS.firstFeedJs,
  );
  check('initial CSS', report.initialCss, BUDGETS.initialCss);
  for (const chunk of report.lazyChunks) check(`chunk ${chunk.name}`, chunk.bytes, BUDGETS.lazyChunk);
  return failures;
}

export function summaryLines(report: SizeReport): string[] {
  const largest = [...report.lazyChunks].sort((a, b) => b.bytes - a.bytes)[0];
  return [
    `start JS ${kb(report.startJs)} (budget ${kb(BUDGETS.startJs)})`,
    `first-feed JS ${kb(report.firstFeedJs)} (budget ${kb(BUDGETS.firstFeedJs)})`,
    `initial CSS ${kb(report.initialCss)} (budget ${kb(BUDGETS.initialCss)})`,
    `largest later chunk ${largest ? `${largest.name} ${kb(largest.bytes)}` : 'none'} (budget ${kb(BUDGETS.lazyChunk)} each)`,
  ];
}

/** The manifest of the build in `dist` and a gzipped-size reader over its files. */
export function readBuild(dist = 'dist'): { manifest: Manifest; sizeOf: (file: string) => number } {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    throw new Error(`no build manifest at ${manifestPath}: run vite build first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  return { manifest, sizeOf: (file) => gzipSync(readFileSync(join(dist, file))).length };
}
