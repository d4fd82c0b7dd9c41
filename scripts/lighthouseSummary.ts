// Prints the scores and timings of the Lighthouse reports in a folder, one line per report,
// with the accessibility and best-practice audits that failed and Lighthouse's own warnings.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Result } from 'lighthouse';

const folder = process.argv[2] ?? 'lighthouse-reports';
const reports = readdirSync(folder)
  .filter((file) => file.endsWith('.json'))
  .sort()
  .map((file) => ({
    name: file.replace(/\.json$/, ''),
    report: JSON.parse(readFileSync(join(folder, file), 'utf8')) as Result,
  }));

const score = (category: Result.Category | undefined): string =>
  category?.score == null ? '-' : String(Math.round(category.score * 100));
const value = (report: Result, id: string): number => report.audits[id]?.numericValue ?? NaN;

for (const { name, report } of reports) {
  const { performance, accessibility, 'best-practices': bestPractices } = report.categories;
  console.log(
    [
      name.padEnd(16),
      `performance ${score(performance)}`,
      `accessibility ${score(accessibility)}`,
      `best practices ${score(bestPractices)}`,
      `FCP ${Math.round(value(report, 'first-contentful-paint'))} ms`,
      `LCP ${Math.round(value(report, 'largest-contentful-paint'))} ms`,
      `TBT ${Math.round(value(report, 'total-blocking-time'))} ms`,
      `CLS ${value(report, 'cumulative-layout-shift').toFixed(3)}`,
    ].join('  '),
  );
  for (const [name, category] of [
    ['accessibility', accessibility],
    ['best practices', bestPractices],
  ] as const) {
    for (const ref of category?.auditRefs ?? []) {
      const audit = report.audits[ref.id];
      if (ref.weight > 0 && audit?.score != null && audit.score < 1) {
        console.log(`    ${name}: ${ref.id}  ${audit.title}`);
      }
    }
  }
  for (const warning of report.runWarnings) console.log(`    warning: ${warning}`);
}
if (reports[0]) console.log(`Lighthouse ${reports[0].report.lighthouseVersion}`);
