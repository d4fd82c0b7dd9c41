import { describe, expect, it, vi } from 'vitest';
import { mainScriptOf, reloadIntoReplacingVersion, type PageVersionDeps } from './replacedVersion';

const page = (script: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${script}"></script>` +
  `<link rel="stylesheet" href="/assets/index-1.css"></head><body><div id="app"></div>` +
  `<script src="/shellCheck.js"></script></body></html>`;

function deps(served: string | null, running: string | null = '/assets/index-old.js') {
  const session = new Map<string, string>();
  const reload = vi.fn();
  const version: PageVersionDeps = {
    fetchPage: () => Promise.resolve(served),
    runningScript: running,
    session: {
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => session.set(key, value),
    },
    reload,
  };
  return { version, reload };
}

/** The outcome within a few turns: a reload never settles. */
const outcome = (promise: Promise<boolean>) =>
  Promise.race([promise, new Promise((settled) => setTimeout(() => settled('pending'), 10))]);

describe('mainScriptOf', () => {
  it.each([
    ['a built page', page('/assets/index-Bra9DwwE.js'), '/assets/index-Bra9DwwE.js'],
    ['attributes in another order', '<script src="/a.js" type="module"></script>', '/a.js'],
    ['single quotes', "<script type='module' src='/b.js'></script>", '/b.js'],
    ['only classic scripts', '<script src="/shellCheck.js"></script>', null],
    ['an error page', '<h1>503 Service Unavailable</h1>', null],
  ])('reads %s', (_case, html, script) => {
    expect(mainScriptOf(html)).toBe(script);
  });
});

describe('reloadIntoReplacingVersion', () => {
  it('reloads into a page that names another main script, and never settles', async () => {
    const { version, reload } = deps(page('/assets/index-new.js'));
    expect(await outcome(reloadIntoReplacingVersion(version))).toBe('pending');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['the server gives the same version', deps(page('/assets/index-old.js'))],
    ['the page cannot be had', deps(null)],
    ['the server gives no page of the app', deps('<h1>503</h1>')],
    ['the running page names no main script', deps(page('/assets/index-new.js'), null)],
  ])('leaves the failure to the caller when %s', async (_case, { version, reload }) => {
    expect(await outcome(reloadIntoReplacingVersion(version))).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads into a version once: failing again after it, the failure is the caller’s', async () => {
    const first = deps(page('/assets/index-new.js'));
    void reloadIntoReplacingVersion(first.version);
    await outcome(Promise.resolve(false));
    // Reloaded, the page still runs the old version (a cache gave it again): no second reload
    // for the same version, but a newer deploy gets its own.
    const again = { ...first.version, runningScript: '/assets/index-old.js' };
    expect(await outcome(reloadIntoReplacingVersion(again))).toBe(false);
    const newer = { ...again, fetchPage: () => Promise.resolve(page('/assets/index-newer.js')) };
    expect(await outcome(reloadIntoReplacingVersion(newer))).toBe('pending');
    expect(first.reload).toHaveBeenCalledTimes(2);
  });
});
