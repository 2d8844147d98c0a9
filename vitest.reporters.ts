type ReporterEntry = string | [string, Record<string, unknown>];

/**
 * CI collects the totals of every test run; when KESTROVA_RESULTS_DIR is set each run also
 * writes a JSON report there.
 */
export function jsonReporterFor(run: string): ReporterEntry[] {
  const dir = process.env.KESTROVA_RESULTS_DIR;
  if (!dir) return ['default'];
  return ['default', ['json', { outputFile: `${dir}/${run}.json` }]];
}
