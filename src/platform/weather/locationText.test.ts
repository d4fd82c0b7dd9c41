import { describe, expect, it } from 'vitest';
import { coordinatesLocation, decimalText, placeLocation } from './contract';
import { readLocation } from './locationText';

describe('location texts', () => {
  it.each([
    [30.05, 31.23, '30.05,31.23'],
    [30.044420000000002, 31.235712, '30.044420000000002,31.235712'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0, -0, '0,0'],
    [1e-7, -2.5e-9, '0.0000001,-0.0000000025'],
  ])('writes %s and %s as %s, which reads back as the same position', (lat, lon, text) => {
    expect(coordinatesLocation(lat, lon)).toBe(text);
    const read = readLocation(text);
    expect(read).toEqual({ kind: 'position', latitude: lat, longitude: lon === 0 ? 0 : lon });
  });

  it.each([1.5e-7, 123456789e-15, -4.2e-12])(
    'writes %s in decimals that read back the same',
    (n) => {
      expect(decimalText(n)).not.toContain('e');
      expect(Number(decimalText(n))).toBe(n);
    },
  );

  it('reads the city form', () => {
    expect(placeLocation('Cairo', 'EG')).toBe('Cairo ,EG');
    expect(readLocation('Cairo ,EG')).toEqual({ kind: 'place', city: 'Cairo', countryCode: 'EG' });
  });

  it.each(['', 'Cairo', '91,0', '0,181', '30.05;31.23', 'Cairo ,Egypt'])('refuses "%s"', (text) => {
    expect(readLocation(text)).toBeNull();
  });
});
