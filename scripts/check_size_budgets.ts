// Fails the run when the build passes a size budget, printing the figures either way.
import { budgetFailures, measureBuild, readBuild, summaryLines } from './size_budgets';

const { manifest, sizeOf } = readBuild();
const report = measureBuild(manifest, sizeOf);
for (const line of summaryLines(report)) console.log(line);
const failures = budgetFailures(report);
for (const line of failures) console.log(`OVER BUDGET: ${line}`);
process.exit(failures.length > 0 ? 1 : 0);
