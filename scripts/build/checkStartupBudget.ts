// After a build: fails when the JavaScript or CSS that the first screen loads is over budget.
// Usage: tsx scripts/build/checkStartupBudget.ts [build folder, default dist]
import { checkStartupBudget, describeBudget } from './startupBudget';

const outDir = process.argv[2] ?? 'dist';
const report = checkStartupBudget(outDir);
console.log(describeBudget(report));
for (const problem of report.problems) console.error(`Start-up budget exceeded: ${problem}`);
process.exitCode = report.problems.length > 0 ? 1 : 0;
