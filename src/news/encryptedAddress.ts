// Personal data (the registration form's) goes only where it crosses no network in the clear.

/** Addresses of this machine, where plain http never crosses a network. */
export const isLoopbackHost = (hostname: string): boolean =>
  hostname === 'localhost' ||
  hostname.endsWith('.localhost') ||
  hostname === '[::1]' ||
  /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

/**
 * Whether a request to the address, read against the page's own (an empty or relative address
 * is the page's origin), goes encrypted: https, or plain http to this machine.
 */
export function goesEncrypted(address: string, pageAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(address, pageAddress);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
