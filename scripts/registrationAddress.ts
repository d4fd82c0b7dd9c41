// The registration form sends a name, an e-mail address and a phone number: a production build
// must send them encrypted. Checked when the bundle is built, so that a build pointed at a plain
// http service fails before it ships rather than in a reader's hands.

import { isLoopbackHost } from '../src/news/encryptedAddress.ts';

/**
 * Why the registration service's address may not go into a production build, or null when it
 * may: https, plain http to a loopback address, or empty (the app's own origin).
 */
export function registrationAddressProblem(value: string): string | null {
  const address = value.trim();
  if (address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_REGISTRATION_BASE_URL="${address}" is not an absolute address such as https://register.example.com.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return (
    `VITE_REGISTRATION_BASE_URL="${address}" is not https. The registration form sends the ` +
    `reader's name, e-mail address and phone number, which must not cross the network in the ` +
    `clear: use an https:// address (plain http is accepted only for localhost, 127.0.0.0/8 ` +
    `and [::1]).`
  );
}

/** Stops the build with the reason when the address may not be built in. */
export function requireSecureRegistrationAddress(value: string): void {
  const problem = registrationAddressProblem(value);
  if (problem !== null) throw new Error(problem);
}
