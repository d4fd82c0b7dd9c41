// A page left open over a deploy runs the previous version, whose other files the server no
// longer has: its code cannot load. The page the server now gives names another main script;
// the open page then reloads into that version, once, so that a failure of the new one is
// reported rather than reloaded again and again.

/** What finding the version and reloading take. */
export interface PageVersionDeps {
  /** The page as the server has it now; null when it cannot be had (offline, an error). */
  fetchPage(): Promise<string | null>;
  /** The main script of the page that runs; null when it names none. */
  runningScript: string | null;
  /** Holds the main script last reloaded into, for the tab's life. */
  session: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
}

const reloadedIntoKey = 'zorat-reloaded-into';

/** The address of the page's main script: its module script's `src`. */
export function mainScriptOf(html: string): string | null {
  const tag = /<script\b(?=[^>]*\btype=["']?module\b)[^>]*>/i.exec(html)?.[0];
  return (tag && /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1]) ?? null;
}

/** Reloads into the version the server now holds; false when there is none to reload into. */
export async function reloadIntoReplacingVersion(deps: PageVersionDeps): Promise<boolean> {
  const page = await deps.fetchPage();
  const current = page === null ? null : mainScriptOf(page);
  if (current === null || deps.runningScript === null || current === deps.runningScript) {
    return false;
  }
  if (deps.session.getItem(reloadedIntoKey) === current) return false;
  deps.session.setItem(reloadedIntoKey, current);
  deps.reload();
  return new Promise<never>(() => undefined);
}

/** The browser's page: fetched past the worker's kept copy (no kept file has this address). */
export function browserPageVersion(): PageVersionDeps {
  return {
    async fetchPage() {
      try {
        const answer = await fetch(`${location.pathname}?version=${Date.now()}`, {
          cache: 'no-store',
        });
        return answer.ok ? await answer.text() : null;
      } catch {
        return null;
      }
    },
    runningScript:
      document
        .querySelector<HTMLScriptElement>('script[type="module"][src]')
        ?.getAttribute('src') ?? null,
    session: sessionStorage,
    reload: () => location.reload(),
  };
}
