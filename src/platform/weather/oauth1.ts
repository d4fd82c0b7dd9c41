import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// OAuth 1.0a request signing with HMAC-SHA1 (RFC 5849), for a consumer key and secret and an
// optional token. The signature travels in the Authorization header, the one place every OAuth
// server must read it from.

export interface OAuthCredentials {
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
}

/** What changes from one request to the next; given by tests, made fresh otherwise. */
export interface OAuthMoment {
  /** Seconds since 1970. */
  timestamp: number;
  nonce: string;
}

/** RFC 3986 percent-encoding: everything but letters, digits and `-._~`. */
export const percentEncode = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const base64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));

/** A nonce of 128 random bits, in hexadecimal. */
export function freshMoment(now = Date.now()): OAuthMoment {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return {
    timestamp: Math.floor(now / 1000),
    nonce: Array.from(random, (b) => b.toString(16).padStart(2, '0')).join(''),
  };
}

/** The signature base string of a request whose query parameters are in its address. */
export function signatureBaseString(
  method: string,
  url: string,
  oauthParameters: Record<string, string>,
): string {
  const address = new URL(url);
  const pairs: [string, string][] = [...address.searchParams, ...Object.entries(oauthParameters)];
  const normalised = pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([an, av], [bn, bv]) => (an === bn ? compare(av, bv) : compare(an, bn)))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  // The address parser has already lower-cased the host and dropped a default port.
  const baseUri = `${address.protocol}//${address.host}${address.pathname}`;
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(normalised)].join('&');
}

// Byte order of the encoded texts, which are plain ASCII.
const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The oauth_signature of a base string. */
export function hmacSha1Signature(baseString: string, credentials: OAuthCredentials): string {
  const key = `${percentEncode(credentials.consumerSecret)}&${percentEncode(credentials.tokenSecret ?? '')}`;
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

/** The Authorization header value for a signed request. */
export function authorizationHeader(
  method: string,
  url: string,
  credentials: OAuthCredentials,
  moment: OAuthMoment = freshMoment(),
): string {
  const parameters: Record<string, string> = {
    oauth_consumer_key: credentials.consumerKey,
    oauth_nonce: moment.nonce,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(moment.timestamp),
    oauth_version: '1.0',
  };
  if (credentials.token !== undefined) parameters.oauth_token = credentials.token;
  const signature = hmacSha1Signature(signatureBaseString(method, url, parameters), credentials);
  const fields = Object.entries({ ...parameters, oauth_signature: signature })
    .map(([name, value]) => `${name}="${percentEncode(value)}"`)
    .join(', ');
  return `OAuth ${fields}`;
}
