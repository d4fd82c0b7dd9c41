import { describe, expect, it } from 'vitest';
import { osVersionOf } from './capacitorDevice';

describe('osVersionOf', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36', '4.4.2'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X) AppleWebKit/605.1.15', '14.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', ''],
  ])('reads %s as %j', (userAgent, version) => {
    expect(osVersionOf(userAgent)).toBe(version);
  });
});
