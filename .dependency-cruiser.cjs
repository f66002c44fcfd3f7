// The layer rules of the module, checked by `npm test` (see "Layout" in the README).
const TEST = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules that import each other load in an order that depends on who came first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      comment: 'src/platform/ stands in for the platform: it imports nothing else of the module.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'module-without-test-tools',
      comment: 'The module never loads the sandbox, the browser tests, the benchmarks or the test helpers.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/test_support/'] },
      to: { path: ['^sandbox/', '^e2e/', '^bench/', '^src/test_support/'] },
    },
    {
      name: 'tests-reach-sandbox-through-helpers',
      comment: 'Unit tests start the stand-in through src/test_support/, never by its own files.',
      severity: 'error',
      from: { path: TEST, pathNot: '^sandbox/' },
      to: { path: ['^sandbox/', '^e2e/', '^bench/'] },
    },
    {
      name: 'components-without-pages',
      comment: 'Components are shared by pages; a component that needs a page belongs in pages/.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'route-table-for-start-up-only',
      comment:
        'The route table loads every page lazily; only the start-up and the navigation set-up hold it.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/startup\\.ts$', '^src/router/navigation_setup\\.ts$'] },
      to: { path: '^src/router/app_routes\\.tsx$' },
    },
    {
      name: 'trackers-without-router',
      comment: 'The trackers sit below the router; it hands them what they need of the route table.',
      severity: 'error',
      from: { path: '^src/utils/tracker/', pathNot: TEST },
      to: { path: '^src/router/' },
    },
    ...['bridge', 'log', 'cloud_log_uploader', 'route'].map((part) => ({
      name: `utils-${part}-front-door`,
      comment: `Outside src/utils/${part}/, it is imported through its index.ts.`,
      severity: 'error',
      from: {
        path: '^(src|sandbox|e2e|bench)/',
        // The bridge logs, so the log reads the bridge's vocabulary without loading the bridge; the JSON
        // worker masks its response log lines with the log's pure rules, without loading the log itself.
        pathNot: [
          `^src/utils/${part}/`,
          ...(part === 'bridge' ? ['^src/utils/log/log\\.ts$'] : []),
          ...(part === 'log' ? ['^src/api/json_decode_protocol\\.ts$'] : []),
        ],
      },
      to: { path: `^src/utils/${part}/(?!index\\.ts$)` },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '^reports/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
