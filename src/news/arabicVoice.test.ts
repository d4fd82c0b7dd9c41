import { describe, expect, it } from 'vitest';
import { arabicVoice } from './arabicVoice';

const voice = (lang: string, localService = true) => ({ lang, localService });

describe('arabicVoice', () => {
  it.each([
    ['no voices at all', [], null],
    ['no Arabic voice', [voice('en-US'), voice('fr-FR')], null],
    ['a language that only starts with "ar"', [voice('arn-CL'), voice('en-US')], null],
    ['Egyptian before Saudi', [voice('en-US'), voice('ar-SA'), voice('ar-EG')], 'ar-EG'],
    ['Saudi before another region', [voice('ar-AE'), voice('ar-SA')], 'ar-SA'],
    ['Saudi before plain Arabic', [voice('ar'), voice('ar-SA')], 'ar-SA'],
    ['any Arabic voice last', [voice('en-GB'), voice('ar-MA')], 'ar-MA'],
    ['tags written with "_" or in other cases', [voice('ar_SA'), voice('AR-eg')], 'AR-eg'],
    ['a script subtag', [voice('ar-SA'), voice('ar-Arab-EG')], 'ar-Arab-EG'],
  ])('%s', (_case, voices, lang) => {
    expect(arabicVoice(voices)?.lang ?? null).toBe(lang);
  });

  it('prefers a voice on the device to one that needs the network, then the engine order', () => {
    const remote = { lang: 'ar-EG', localService: false, name: 'remote' };
    const first = { lang: 'ar-EG', localService: true, name: 'first' };
    const second = { lang: 'ar-EG', localService: true, name: 'second' };
    expect(arabicVoice([remote, first, second])?.name).toBe('first');
    expect(arabicVoice([voice('ar-SA'), remote])).toBe(remote);
  });
});
