// The longest task in the built app's own page while a stress download is published. Chromium
// runs here without DevTools: a browser driven through DevTools (as playwright drives it) keeps
// its own decoded copy of every response body, which for the two 7 MB stress feeds alone makes
// tasks of 50 to 65 ms that readers never have. The page drives itself (pages/appLongTasks.ts)
// and Chromium's own trace gives the length of every task.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppServer } from '../e2e/support/appServer';
import { chromiumPath } from '../e2e/support/browser';
import { appLongTasksScript, markName, type AppLongTasksReport } from './appLongTasksContract.ts';

/** The page the runner opens: the built app with the self-driving script loaded before it. */
export const appLongTasksPage = 'app-long-tasks.html';

/** Writes that page, from the app's own built page, into the folder of the benchmark pages. */
export function writeAppLongTasksPage(appDist: string, benchDist: string): void {
  const page = readFileSync(join(appDist, 'index.html'), 'utf8');
  const withScript = page.replace(
    /<script type="module"/,
    `<script type="module" src="/${appLongTasksScript}"></script>\n    <script type="module"`,
  );
  if (withScript === page) throw new Error('the built app page has no module script');
  writeFileSync(join(benchDist, appLongTasksPage), withScript);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

export interface WindowFigure {
  name: string;
  /** The longest task on the page's thread in the window, from the trace. */
  longestMs: number;
  /** Tasks over 50 ms the page's long-task observer saw in the window. */
  observed: number;
}

/** The longest task of each window, read from the trace against the page's mark. */
function figuresOf(reports: AppLongTasksReport[], trace: TraceEvent[]): WindowFigure[] {
  return reports.flatMap((report) => {
    const mark = trace.find((e) => e.name === markName(report.visit));
    if (!mark) throw new Error(`the trace has no mark of the ${report.visit} visit`);
    const traceTime = (pageMs: number) => mark.ts + (pageMs - report.markedAt) * 1000;
    const tasks = trace.filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === mark.tid,
    );
    if (tasks.length === 0) throw new Error("the trace has no tasks of the page's thread");
    return report.windows.map((w) => {
      const [from, to] = [traceTime(w.start), traceTime(w.end)];
      const inside = tasks.filter((t) => t.ts >= from && t.ts < to);
      return {
        name: w.name,
        longestMs: Math.max(0, ...inside.map((t) => (t.dur ?? 0) / 1000)),
        observed: report.longTasks.filter(([start]) => start >= w.start && start < w.end).length,
      };
    });
  });
}

/** Takes the page's reports, on a free port of this machine. */
function collectReports(): Promise<{ url: string; reports: AppLongTasksReport[]; close(): void }> {
  const reports: AppLongTasksReport[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      res.end();
      reports.push(JSON.parse(body) as AppLongTasksReport);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        reports,
        close: () => server.close(),
      }),
    ),
  );
}

/** Chromium's task lengths and the page's mark: all that the figures need. */
const figureCategories = ['toplevel', 'blink.user_timing'];

export interface RunOptions {
  /** Further trace categories, to see what a task is made of (`devtools.timeline,v8`, say). */
  categories?: string[];
  /** Keeps the trace at this path, for a trace viewer or a closer look. */
  keepTrace?: string;
}

/** One reader's two visits in a fresh Chromium profile, traced. */
export async function appLongTasksRun(
  server: AppServer,
  { categories = [], keepTrace }: RunOptions = {},
): Promise<WindowFigure[]> {
  await server.control('reset');
  await server.control('set', { set: 'stress' });
  const profile = mkdtempSync(join(tmpdir(), 'app-long-tasks-'));
  const traceFile = join(profile, 'trace.json');
  try {
    const collector = await collectReports();
    const page = `${server.url}/${appLongTasksPage}?report=${encodeURIComponent(collector.url)}`;
    const chromium = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--no-sandbox', // our own page on this machine; the sandbox refuses to run as root
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        `--user-data-dir=${profile}`,
        '--window-size=390,844',
        `--trace-startup=${[...figureCategories, ...categories].join(',')}`,
        '--trace-startup-format=json',
        `--trace-startup-file=${traceFile}`,
        '--trace-startup-duration=180',
        page,
      ],
      { stdio: 'ignore' },
    );
    // The page closes its window at the end, and Chromium writes the trace as it exits.
    const timer = setTimeout(() => chromium.kill(), 120_000);
    await new Promise<void>((resolve) => chromium.on('exit', () => resolve()));
    clearTimeout(timer);
    collector.close();
    const { reports } = collector;
    if (reports.length !== 2) throw new Error(`the app page sent ${reports.length} of 2 reports`);
    const text = readFileSync(traceFile, 'utf8');
    if (keepTrace) writeFileSync(keepTrace, text);
    const trace = (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
    return figuresOf(reports, trace);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
