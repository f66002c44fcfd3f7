// Gzipped sizes of what the module's page loads first, of the first feed, and of every chunk loaded
// later, from the build's manifest, beside their budgets. Builds first when there is no build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { budgetFailures, kb, measureBuild, readBuild, summaryLines } from '../scripts/size_budgets';

if (!existsSync('dist/.vite/manifest.json'))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const { manifest, sizeOf } = readBuild();
const report = measureBuild(manifest, sizeOf);
for (const line of summaryLines(report)) console.log(line);
for (const chunk of report.lazyChunks) console.log(`  chunk ${chunk.name}: ${kb(chunk.bytes)}`);
for (const line of budgetFailures(report)) console.log(`OVER BUDGET: ${line}`);
