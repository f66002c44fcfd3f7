/*
 * Checks the size accounting against a small hand-written manifest, so no build or gzip is needed.
 * A fake size reader takes each file's weight from its name, and measureBuild turns the manifest
 * into one report that the first group of tests reads. The second group passes such reports to
 * budgetFailures, once as measured and then with one figure at a time pushed over its budget.
 * Expected totals are sums of the numbers in the file names, so changing a name or an import
 * changes them.
 */
import { describe, expect, it } from 'vitest';
import { BUDGETS, budgetFailures, measureBuild, type Manifest } from './size_budgets';

// Sizes by file name: "name-<kB>.js" weighs that many kB.
const sizeOf = (file: string) => Number(/-(\d+)\.(js|css)$/.exec(file)?.[1] ?? 0) * 1024;

/**
 * Chunks have no src here, so the report names them by manifest key. The keys starting with an
 * underscore are shared chunks without isDynamicEntry: they get no line of their own and count
 * only through what imports them.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'module-50.js',
    isEntry: true,
    imports: ['_react-40.js'],
    css: ['module-2.css'],
    dynamicImports: ['src/app_shell.tsx', 'src/pages/launch/launch_page.tsx', 'src/pages/main/main_page.tsx'],
  },
  'src/app_shell.tsx': { file: 'shell-4.js', isDynamicEntry: true, imports: ['_react-40.js'] },
  '_react-40.js': { file: 'react-40.js' },
  '_kit-20.js': { file: 'kit-20.js', imports: ['_react-40.js'] },
  'src/pages/launch/launch_page.tsx': {
    file: 'launch-3.js',
    isDynamicEntry: true,
    css: ['launch-1.css'],
  },
  'src/pages/main/main_page.tsx': {
    file: 'main-10.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js'],
    dynamicImports: ['src/pages/home/home_page.tsx'],
  },
  'src/pages/home/home_page.tsx': { file: 'home-8.js', isDynamicEntry: true, imports: ['_kit-20.js'] },
  'src/pages/home/recommend/recommend_page.tsx': {
    file: 'recommend-6.js',
    isDynamicEntry: true,
    dynamicImports: ['src/components/banner/strip.tsx', 'src/pages/home/recommend/components/modules.ts'],
  },
  'src/pages/home/recommend/components/modules.ts': {
    file: 'modules-7.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js'],
  },
  'src/components/banner/strip.tsx': {
    file: 'strip-5.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js'],
    dynamicImports: ['src/components/banner/strip_dialog.tsx'],
  },
  'src/components/banner/strip_dialog.tsx': {
    file: 'strip_dialog-2.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js'],
  },
  'src/pages/search/search_page.tsx': {
    file: 'search-30.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js'],
    dynamicImports: ['src/pages/search/results.tsx', 'src/pages/search/history.tsx'],
  },
  'src/pages/search/results.tsx': {
    file: 'results-4.js',
    isDynamicEntry: true,
    imports: ['_kit-20.js', '_cards-9.js'],
    dynamicImports: ['src/pages/search/filters.tsx'],
  },
  '_cards-9.js': { file: 'cards-9.js' },
  'src/pages/search/history.tsx': { file: 'history-3.js', isDynamicEntry: true, imports: ['_list-6.js'] },
  '_list-6.js': { file: 'list-6.js' },
  'src/pages/search/filters.tsx': { file: 'filters-2.js', isDynamicEntry: true, imports: ['_cards-9.js'] },
  'src/pages/course/course_page.tsx': {
    file: 'course-12.js',
    isDynamicEntry: true,
    imports: ['_list-6.js'],
    dynamicImports: ['src/pages/search/history.tsx'],
  },
  'sandbox/host/index.html': { file: 'host-90.js', isEntry: true },
};

describe('measureBuild', () => {
  // Measured once while the tests are collected and shared by the group, so the tests must only
  // read it.
  const report = measureBuild(manifest, sizeOf);

  // The entry and the shell both import react, yet its 40 kB count once because the closure is a
  // set: 97 kB in all. The CSS is 2 kB from the entry and 1 kB from the launch page.
  it('counts the entry, its static imports, the app shell and the launch chunk as the start', () => {
    expect(report.startJs).toBe((50 + 40 + 4 + 3) * 1024);
    expect(report.initialCss).toBe(3 * 1024);
  });

  // Both the main shell and the home page import the kit, whose 20 kB count once, giving 141 kB.
  // The recommend tab's dynamic imports are not followed.
  it('adds the main shell, the home page and the recommend tab once each to the first feed', () => {
    expect(report.firstFeedJs).toBe((50 + 40 + 4 + 3 + 10 + 20 + 8 + 6) * 1024);
  });

  // Nothing in the manifest imports the search page dynamically, so it is weighed against the
  // start: 30 kB of its own plus the kit's 20, without react. The host page is an entry but not a
  // dynamic one, and the launch chunk already belongs to the start.
  it('weighs a later chunk with what it loads beyond the start, and leaves the host page out', () => {
    expect(report.lazyChunks).toContainEqual({ name: 'src/pages/search/search_page.tsx', bytes: 50 * 1024 });
    expect(report.lazyChunks.map((chunk) => chunk.name)).not.toContain('sandbox/host/index.html');
    expect(report.lazyChunks.map((chunk) => chunk.name)).not.toContain('src/pages/launch/launch_page.tsx');
  });

  // The strip weighs 5 kB rather than 25 because the feed has already brought the kit.
  it('holds the first feed to its own budget and weighs what only the feed loads beyond the feed', () => {
    const names = report.lazyChunks.map((chunk) => chunk.name);
    expect(names).not.toContain('src/pages/main/main_page.tsx');
    expect(names).not.toContain('src/pages/home/home_page.tsx');
    expect(report.lazyChunks).toContainEqual({ name: 'src/components/banner/strip.tsx', bytes: 5 * 1024 });
    // What such a chunk loads in turn finds the feed there too.
    expect(report.lazyChunks).toContainEqual({
      name: 'src/components/banner/strip_dialog.tsx',
      bytes: 2 * 1024,
    });
    // The tab's own later modules load after its feed, though they live in its folder.
    expect(report.lazyChunks).toContainEqual({
      name: 'src/pages/home/recommend/components/modules.ts',
      bytes: 7 * 1024,
    });
    // A route the start's table opens directly finds only the start loaded.
    expect(report.lazyChunks).toContainEqual({ name: 'src/pages/search/search_page.tsx', bytes: 50 * 1024 });
  });

  // What counts as already loaded is the intersection over all importers. The course page brings
  // the list but the search page does not, so the history still pays for it: 3 + 6 kB.
  it('weighs a chunk that only later chunks load beyond what all of them have loaded', () => {
    // Only the search page loads its results, and only the results their filters.
    expect(report.lazyChunks).toContainEqual({ name: 'src/pages/search/results.tsx', bytes: (4 + 9) * 1024 });
    // The results have already loaded the cards, so those 9 kB are not charged again.
    expect(report.lazyChunks).toContainEqual({ name: 'src/pages/search/filters.tsx', bytes: 2 * 1024 });
    // The history loads from two pages, and only one of them brings its list.
    expect(report.lazyChunks).toContainEqual({ name: 'src/pages/search/history.tsx', bytes: (3 + 6) * 1024 });
  });

  it('refuses a manifest without the module entry', () => {
    expect(() => measureBuild({}, sizeOf)).toThrow(/index.html/);
  });
});

describe('budgetFailures', () => {
  // The fixture must stay under every limit: 97 of 120 kB, 141 of 170, CSS 3 of 10, and the
  // largest later chunk 50 of 60.
  it('is empty within the budgets', () => {
    expect(budgetFailures(measureBuild(manifest, sizeOf))).toEqual([]);
  });

  // One byte over is enough, since a figure equal to its budget passes.
  it.each([
    { what: 'start JS', patch: { startJs: BUDGETS.startJs + 1 } },
    { what: 'first-feed JS', patch: { firstFeedJs: BUDGETS.firstFeedJs + 1 } },
    { what: 'initial CSS', patch: { initialCss: BUDGETS.initialCss + 1 } },
    { what: 'chunk src/x.tsx', patch: { lazyChunks: [{ name: 'src/x.tsx', bytes: BUDGETS.lazyChunk + 1 }] } },
  ])('names $what and its figures when it is over', ({ what, patch }) => {
    // The patch is spread last so that it replaces just one measured figure, which is why exactly
    // one failure is expected.
    const failures = budgetFailures({ ...measureBuild(manifest, sizeOf), ...patch });
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(what);
    expect(failures[0]).toMatch(/over its budget of \d+\.\d kB/);
  });
});
