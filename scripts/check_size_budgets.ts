// Fails the run when the build passes a size budget, printing the figures either way. The build read is
// dist/, or the one DIST_DIR names, as for the benches.
import { budgetFailures, measureBuild, readBuild, summaryLines } from './size_budgets';

const { manifest, sizeOf } = readBuild(process.env.DIST_DIR ?? 'dist');
const report = measureBuild(manifest, sizeOf);
for (const line of summaryLines(report)) console.log(line);
const failures = budgetFailures(report);
for (const line of failures) console.log(`OVER BUDGET: ${line}`);
process.exit(failures.length > 0 ? 1 : 0);
