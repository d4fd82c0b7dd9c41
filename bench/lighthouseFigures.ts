// Lighthouse's mobile scores of the built app, a first visit and a second one (cache present),
// run by scripts/lighthouseScores.sh: the median of each visit's runs beside its goals.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Result } from 'lighthouse';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(import.meta.dirname, 'lighthouse-reports');

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const score = (report: Result, category: string) =>
  Math.round((report.categories[category]?.score ?? 0) * 100);

export function lighthouseFigures(runs: number): void {
  execSync('bash scripts/lighthouseScores.sh', {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, RUNS: String(runs), REPORTS: reports },
  });
  const read = (visit: string) =>
    readdirSync(reports)
      .filter((file) => file.startsWith(`${visit}-`) && file.endsWith('.json'))
      .map((file) => JSON.parse(readFileSync(join(reports, file), 'utf8')) as Result);
  console.log(
    `\nLighthouse, mobile (median of ${runs} runs a visit; reports in bench/lighthouse-reports)`,
  );
  const of = (all: Result[], category: string) => median(all.map((r) => score(r, category)));
  for (const [visit, name, goal] of [
    ['first-visit', 'first visit', 95],
    ['second-visit', 'second visit', 98],
  ] as const) {
    const all = read(visit);
    const ms = (audit: string) =>
      `${Math.round(median(all.map((r) => r.audits[audit]?.numericValue ?? NaN)))} ms`;
    const each = all.map((r) => score(r, 'performance')).join(', ');
    console.log(`  ${name}: performance ${of(all, 'performance')} (${each})  (goal >= ${goal})`);
    console.log(
      `    FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${ms('total-blocking-time')}, speed index ${ms('speed-index')}`,
    );
  }
  const checks = read('checks');
  console.log(
    `  a visit of its own: accessibility ${of(checks, 'accessibility')}  (goal 100); best practices ${of(checks, 'best-practices')}  (goal 100)`,
  );
}
