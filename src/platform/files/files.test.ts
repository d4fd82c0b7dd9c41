// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins as their documentation gives them: writeFile answers the written file's uri;
// Share.share rejects with "Share canceled" when the reader closes the sheet.
const device = vi.hoisted(() => ({
  writes: [] as unknown[],
  shares: [] as unknown[],
  failing: { write: false, share: '' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: (options: { path: string }) => {
      if (device.failing.write) return Promise.reject(new Error('No space left on device'));
      device.writes.push(options);
      return Promise.resolve({ uri: `file:///cache/${options.path}` });
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      device.shares.push(options);
      return device.failing.share
        ? Promise.reject(new Error(device.failing.share))
        : Promise.resolve({});
    },
  },
}));

const { capacitorFiles } = await import('./capacitorFiles');
const { webFiles } = await import('./webFiles');

const file = {
  name: 'zorat-favourites-2025-03-09.json',
  type: 'application/json',
  text: '{"a":"ع"}',
};

/** The reader's answer to the picker the page opens: a file, or the picker closed. */
function pickerAnswers(chosen: File | null) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    if (chosen) {
      Object.defineProperty(this, 'files', { value: [chosen] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  return opened;
}

describe('files', () => {
  beforeEach(() => {
    device.writes.length = 0;
    device.shares.length = 0;
    Object.assign(device.failing, { write: false, share: '' });
  });

  describe('on a device', () => {
    it('writes the text to the cache folder as UTF-8 and offers the file with the share sheet', async () => {
      await capacitorFiles.save(file);
      expect(device.writes).toEqual([
        { path: file.name, data: file.text, directory: 'CACHE', encoding: 'utf8' },
      ]);
      expect(device.shares).toEqual([{ title: file.name, files: [`file:///cache/${file.name}`] }]);
    });

    it.each([
      ['the reader closes the sheet', { share: 'Share canceled' }, true],
      ['the sheet fails', { share: 'No app can share this' }, false],
      ['the file cannot be written', { write: true }, false],
    ])('when %s, saving settles: %s', async (_case, failing, settles) => {
      Object.assign(device.failing, failing);
      const saved = capacitorFiles.save(file);
      if (settles) await expect(saved).resolves.toBeUndefined();
      else await expect(saved).rejects.toThrow();
    });
  });

  describe('on the web', () => {
    it('downloads the file under its name', async () => {
      const blobs: Blob[] = [];
      URL.createObjectURL = (blob: Blob) => (blobs.push(blob), 'blob:zorat/1');
      URL.revokeObjectURL = () => undefined;
      const clicked: HTMLAnchorElement[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this);
      });
      await webFiles.save(file);
      expect(clicked.map((a) => [a.download, a.href])).toEqual([[file.name, 'blob:zorat/1']]);
      expect([blobs[0]?.type, await blobs[0]?.text()]).toEqual([file.type, file.text]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    });
  });

  describe('choosing a file, on both', () => {
    it('gives the file the reader chose, its size before its text', async () => {
      const opened = pickerAnswers(new File(['{"a":"ع"}'], 'f.json', { type: 'application/json' }));
      const chosen = await webFiles.choose('application/json,.json');
      expect([chosen?.name, chosen?.size, await chosen?.text()]).toEqual([
        'f.json',
        10,
        '{"a":"ع"}',
      ]);
      expect([opened[0]?.type, opened[0]?.accept]).toEqual(['file', 'application/json,.json']);
      expect(document.querySelectorAll('input')).toHaveLength(0);
    });

    it('gives none when the reader closes the picker', async () => {
      pickerAnswers(null);
      await expect(capacitorFiles.choose('.json')).resolves.toBeNull();
      expect(document.querySelectorAll('input')).toHaveLength(0);
    });
  });
});
