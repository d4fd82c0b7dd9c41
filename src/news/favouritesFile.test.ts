import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import {
  favouritesFileMaxBytes,
  favouritesFileName,
  favouritesFileText,
  readFavouritesFile,
} from './favouritesFile';

const savedAt = new Date(2025, 2, 9, 10, 30);
const file = (favourites: unknown[], fields: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'zorat-favourites', version: 1, favourites, ...fields });

describe('favouritesFile', () => {
  it('writes a file that reads back as the same favourites, named by the day', () => {
    const favourites = [
      article('http://site.test/1', { group: 'Icolumns', bodyMod: 'ب. <br/> <br/>' }),
      article('/relative/2', { index: 1 }),
    ];
    const text = favouritesFileText(favourites, savedAt);
    expect(JSON.parse(text)).toMatchObject({ version: 1, saved: savedAt.toISOString() });
    expect(readFavouritesFile(text)).toEqual({
      items: favourites.map((f) => ({ ...f, index: 0 })),
    });
    expect(favouritesFileName(savedAt)).toBe('zorat-favourites-2025-03-09.json');
  });

  it('reads a title with markup as its plain text, as a feed title is read', () => {
    const read = readFavouritesFile(file([{ ...valid, title: '<b>عنوان</b> &amp; خبر' }]));
    expect('items' in read && read.items[0]?.title).toBe('عنوان & خبر');
  });

  it('keeps only what an article has: other members of a record are left out', () => {
    const record = JSON.parse(
      '{"link":"http://s.test/a","title":"ع","__proto__":{"polluted":1},"onclick":"x"}',
    ) as unknown;
    const read = readFavouritesFile(file([record]));
    expect(read).toEqual({
      items: [article('http://s.test/a', { title: 'ع', source: '', id: '' })],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  const valid = article('http://site.test/ok');
  it.each([
    ['over 5 MB', 'x'.repeat(favouritesFileMaxBytes + 1), { reason: 'tooLarge' }],
    ['truncated', file([valid]).slice(0, 40), { reason: 'notJson' }],
    ['empty', '', { reason: 'notJson' }],
    ['JSON of another kind', '[1,2]', { reason: 'notFavourites' }],
    ['of another format', file([valid], { format: 'bookmarks' }), { reason: 'notFavourites' }],
    ['without a version', file([valid], { version: undefined }), { reason: 'notFavourites' }],
    ['of version 0', file([valid], { version: 0 }), { reason: 'notFavourites' }],
    ['of a newer version', file([valid], { version: 2 }), { reason: 'newerVersion' }],
    ['with no list', file([], { favourites: {} }), { reason: 'notFavourites' }],
    ['with a null record', file([valid, null]), { reason: 'badRecord', position: 2 }],
    ['with a record that is a list', file([[valid]]), { reason: 'badRecord', position: 1 }],
    ['with no link', file([{ title: 'ع' }]), { reason: 'badRecord', position: 1 }],
    [
      'with a script for a link',
      file([valid, valid, { ...valid, link: 'javascript:alert(1)' }]),
      { reason: 'badRecord', position: 3 },
    ],
    [
      'with a picture that is not on the web',
      file([{ ...valid, image: 'data:image/svg+xml,<svg onload=alert(1)>' }]),
      { reason: 'badRecord', position: 1 },
    ],
    [
      'with a title that is a number',
      file([{ ...valid, title: 7 }]),
      { reason: 'badRecord', position: 1 },
    ],
    [
      'with a body that is not text',
      file([{ ...valid, body: { html: '<b>' } }]),
      { reason: 'badRecord', position: 1 },
    ],
    [
      'with an index that is text',
      file([{ ...valid, index: '0' }]),
      { reason: 'badRecord', position: 1 },
    ],
    [
      'with a group that is a number',
      file([{ ...valid, group: 3 }]),
      { reason: 'badRecord', position: 1 },
    ],
  ])('refuses a file %s', (_case, text, refusal) => {
    expect(readFavouritesFile(text)).toEqual({ refused: refusal });
  });

  it('counts the size in bytes: 5 MB of Arabic is refused though it has fewer characters', () => {
    const arabic = 'ع'.repeat(favouritesFileMaxBytes / 2 + 1);
    expect(readFavouritesFile(file([{ ...valid, body: arabic }]))).toEqual({
      refused: { reason: 'tooLarge' },
    });
  });
});
