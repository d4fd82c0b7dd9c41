import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { startAppServer, dist } from '../e2e/support/appServer';
import { appLongTasksRun, writeAppLongTasksPage } from './appLongTasks';
writeAppLongTasksPage(dist, resolve(import.meta.dirname, 'dist'));
const server = await startAppServer([dist, resolve(import.meta.dirname, 'dist')]);
const runs = Number(process.env.RUNS ?? 2);
for (let r = 0; r < runs; r++) {
  const keep = `/tmp/h25/trace-${r}.json`;
  const figures = await appLongTasksRun(server, {
    categories: process.env.CATS ? process.env.CATS.split(',') : [],
    keepTrace: keep,
  });
  console.log(JSON.stringify(figures));
  const trace = JSON.parse(readFileSync(keep, 'utf8')).traceEvents as any[];
  const marks = trace.filter((e) => e.name?.startsWith('app-long-tasks'));
  const { pid, tid } = marks[0];
  const tasks = trace.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.dur > 35_000,
  );
  for (const t of tasks) {
    const mark = [...marks].reverse().find((m) => m.ts <= t.ts) ?? marks[0];
    const inside = trace.filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        e.ts >= t.ts &&
        e.ts + (e.dur ?? 0) <= t.ts + t.dur &&
        (e.dur ?? 0) > 3000 &&
        e !== t,
    );
    console.log(
      `${mark.name} +${((t.ts - mark.ts) / 1000).toFixed(0)} ms: task ${(t.dur / 1000).toFixed(1)} ms`,
    );
    for (const e of inside.slice(0, 14))
      console.log(
        `    +${((e.ts - t.ts) / 1000).toFixed(1)} ${(e.dur / 1000).toFixed(1)} ${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? e.args?.data?.url ?? ''}`,
      );
  }
}
await server.close();
