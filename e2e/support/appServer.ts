import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createSampleService, type SampleService } from '../../sample-service/sampleService';

export const dist = resolve(import.meta.dirname, '../../dist');
/** The same app built for the Yahoo weather format, signing with the sample service's key. */
export const distYahoo = resolve(import.meta.dirname, '../../dist-yahoo');
/** The app built with a 3 s feed time-out (scripts/e2e.sh builds it). */
export const shortTimeoutDist = resolve(import.meta.dirname, '../../dist-short-timeout');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface AppServer {
  url: string;
  /** The path and query of every request the server has received, oldest first. */
  readonly received: readonly string[];
  /** Calls the sample service's control API. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * As a production server keeps them: a built file whose name carries its content hash never
 * changes, so browsers keep it; anything else is checked each time.
 */
const cachingOf = (file: string): string =>
  /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

/** The first file under one of the folders that the path names, if any. */
function fileFor(roots: readonly string[], path: string): string | null {
  for (const root of roots) {
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** A sample service, and whatever `rest` answers besides it, on a free port of this machine. */
async function serve(service: SampleService, rest: RequestListener): Promise<AppServer> {
  const received: string[] = [];
  const server: Server = createServer((req, res) => {
    received.push(req.url ?? '/');
    service.handle(req, res, () => rest(req, res));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    received,
    async control(path, body = {}) {
      const response = await fetch(`${url}/__sample/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return response.json();
    },
    close: () =>
      new Promise((done) => {
        service.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * The built app (and any further folders of built pages) with the sample news service on one
 * origin, on a free port of this machine.
 */
export async function startAppServer(roots: readonly string[] = [dist]): Promise<AppServer> {
  if (!existsSync(join(roots[0] ?? dist, 'index.html'))) {
    throw new Error('build the app first (npm run test:e2e builds every bundle)');
  }
  return serve(createSampleService(), (req, res) => {
    const file = fileFor(roots, new URL(req.url ?? '/', 'http://x').pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    // A file removed between the look and the read (a deploy under way) is not found.
    const read = createReadStream(file);
    read.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
    read.on('open', () => {
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': cachingOf(file),
      });
      read.pipe(res);
    });
  });
}

/**
 * A second origin that serves the sample pictures, as a paper's picture host would: letting
 * pages of other origins read them (CORS) or not. `/__sample/pictures` makes it answer 503.
 */
export const startPictureHost = (readableElsewhere: boolean): Promise<AppServer> =>
  serve(createSampleService({ allowAnyOrigin: readableElsewhere }), (_req, res) => {
    res.writeHead(404).end();
  });
