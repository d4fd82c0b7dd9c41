import { readFileSync } from 'node:fs';
for (const f of process.argv.slice(2)) {
  const trace = JSON.parse(readFileSync(f, 'utf8')).traceEvents as any[];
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
        (e.dur ?? 0) > 700 &&
        e !== t,
    );
    console.log(
      `${mark.name} +${((t.ts - mark.ts) / 1000).toFixed(0)} ms: task ${(t.dur / 1000).toFixed(1)} ms`,
    );
    for (const e of inside.slice(0, 40))
      console.log(
        `    +${((e.ts - t.ts) / 1000).toFixed(1)} ${(e.dur / 1000).toFixed(1)} ${e.name} ${JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 140)}`,
      );
  }
}
