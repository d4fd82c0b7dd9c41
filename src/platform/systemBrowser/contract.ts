/** Opens addresses outside the app. */
export interface SystemBrowser {
  /** Opens an http or https address; any other is ignored and written to the console. */
  open(url: string): void;
}

/** The address as an absolute http(s) URL (relative ones against `base`), or null when it is not one. */
export function webAddress(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
