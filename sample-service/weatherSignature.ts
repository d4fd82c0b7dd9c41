import type { IncomingMessage } from 'node:http';
import { hmacSha1Signature, signatureBaseString } from '../src/platform/weather/oauth1.ts';
import { originOf } from './httpAnswers.ts';

// The check of the Yahoo format's OAuth 1.0a signature, with the credentials the sample knows.

/**
 * The key and secret the sample service knows. A request signed with them must carry a good
 * signature; a request signed with any other key is refused; an unsigned one is answered.
 */
export const sampleWeatherCredentials = {
  key: 'sample-weather-key',
  secret: 'sample-weather-secret',
} as const;

/** The fields of an `OAuth ...` Authorization header, decoded; null when there is none. */
export function oauthFields(header: string | undefined): Record<string, string> | null {
  if (!header?.startsWith('OAuth ')) return null;
  const fields: Record<string, string> = {};
  for (const [, name, value] of header.matchAll(/(\w+)="([^"]*)"/g)) {
    fields[name as string] = decodeURIComponent(value ?? '');
  }
  return fields;
}

/** Whether a signed request carries the sample key and a signature made with its secret. */
export function signedWell(req: IncomingMessage, fields: Record<string, string>): boolean {
  // The realm, when given, is not signed.
  const { oauth_signature: signature, ...rest } = fields;
  const signed = Object.fromEntries(Object.entries(rest).filter(([name]) => name !== 'realm'));
  if (signed.oauth_consumer_key !== sampleWeatherCredentials.key) return false;
  if (signed.oauth_signature_method !== 'HMAC-SHA1') return false;
  const url = `${originOf(req)}${req.url ?? '/'}`;
  const expected = hmacSha1Signature(signatureBaseString(req.method ?? 'GET', url, signed), {
    consumerKey: sampleWeatherCredentials.key,
    consumerSecret: sampleWeatherCredentials.secret,
  });
  return signature === expected;
}
