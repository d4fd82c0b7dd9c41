import { describe, expect, it } from 'vitest';
import {
  authorizationHeader,
  hmacSha1Signature,
  percentEncode,
  signatureBaseString,
} from './oauth1';

// The worked example of OAuth Core 1.0, appendix A.5.
const photos = {
  url: 'http://photos.example.net/photos?file=vacation.jpg&size=original',
  credentials: {
    consumerKey: 'dpf43f3p2l4k3l03',
    consumerSecret: 'kd94hf93k423kf44',
    token: 'nnch734d00sl2jdk',
    tokenSecret: 'pfkkdhi9sl3r4s00',
  },
  moment: { timestamp: 1191242096, nonce: 'kllo9940pd9333jh' },
  baseString:
    'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03%26oauth_nonce%3Dkllo9940pd9333jh%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1191242096%26oauth_token%3Dnnch734d00sl2jdk%26oauth_version%3D1.0%26size%3Doriginal',
  signature: 'tR3+Ty81lMeYAr/Fid0kMTYa/WM=',
};

describe('OAuth 1.0a signing', () => {
  it('builds the published base string and signature', () => {
    const base = signatureBaseString('GET', photos.url, {
      oauth_consumer_key: photos.credentials.consumerKey,
      oauth_token: photos.credentials.token,
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: String(photos.moment.timestamp),
      oauth_nonce: photos.moment.nonce,
      oauth_version: '1.0',
    });
    expect(base).toBe(photos.baseString);
    expect(hmacSha1Signature(base, photos.credentials)).toBe(photos.signature);
  });

  it('puts the signature, encoded, into the Authorization header', () => {
    const header = authorizationHeader('GET', photos.url, photos.credentials, photos.moment);
    expect(header).toMatch(/^OAuth /);
    expect(header).toContain('oauth_signature="tR3%2BTy81lMeYAr%2FFid0kMTYa%2FWM%3D"');
    expect(header).toContain('oauth_token="nnch734d00sl2jdk"');
    expect(header).not.toContain(photos.credentials.consumerSecret);
    expect(header).not.toContain(photos.credentials.tokenSecret);
  });

  it('signs without a token with the secret alone and leaves oauth_token out', () => {
    const header = authorizationHeader(
      'GET',
      'https://weather.test/forecastrss?location=Cairo,EG&format=json&u=c',
      { consumerKey: 'key', consumerSecret: 'secret' },
      { timestamp: 1, nonce: 'n' },
    );
    expect(header).not.toContain('oauth_token');
  });

  it.each([
    ['Cairo ,EG', 'Cairo%20%2CEG'],
    ["a!b*c'(d)", 'a%21b%2Ac%27%28d%29'],
    ['-._~', '-._~'],
    ['القاهرة', '%D8%A7%D9%84%D9%82%D8%A7%D9%87%D8%B1%D8%A9'],
  ])('percent-encodes %s as %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});
