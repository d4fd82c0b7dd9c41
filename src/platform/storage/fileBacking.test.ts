import { beforeEach, describe, expect, it, vi } from 'vitest';

// The app's data folder as the Filesystem plugin shows it: paths to texts, with switches that
// make one call fail the way a full or damaged device does.
const device = vi.hoisted(() => {
  const files = new Map<string, string>();
  const failing = { write: false, renameOver: false, secondRename: false, read: '' };
  let renames = 0;
  const absent = () => Promise.reject(new Error('File does not exist'));
  return {
    files,
    failing,
    reset() {
      files.clear();
      Object.assign(failing, { write: false, renameOver: false, secondRename: false, read: '' });
      renames = 0;
    },
    plugin: {
      readdir: ({ path }: { path: string }) =>
        files.size === 0
          ? absent()
          : Promise.resolve({
              files: [...files.keys()]
                .filter((p) => p.startsWith(`${path}/`))
                .map((p) => ({ name: p.slice(path.length + 1) })),
            }),
      readFile: ({ path }: { path: string }) =>
        path === failing.read || !files.has(path)
          ? absent()
          : Promise.resolve({ data: files.get(path) }),
      writeFile: ({ path, data }: { path: string; data: string }) => {
        if (failing.write) {
          files.set(path, data.slice(0, 3));
          return Promise.reject(new Error('No space left on device'));
        }
        files.set(path, data);
        return Promise.resolve({ uri: path });
      },
      rename: ({ from, to }: { from: string; to: string }) => {
        renames += 1;
        if ((failing.renameOver && files.has(to)) || (failing.secondRename && renames > 1))
          return Promise.reject(new Error('rename refused'));
        files.set(to, files.get(from)!);
        files.delete(from);
        return Promise.resolve();
      },
      deleteFile: ({ path }: { path: string }) =>
        files.delete(path) ? Promise.resolve() : absent(),
    },
  };
});
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: device.plugin,
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));

const { fileBacking } = await import('./fileBacking');

const loaded = async () => Object.fromEntries(await fileBacking.loadAll());

describe('fileBacking', () => {
  beforeEach(() => {
    device.reset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reads back what it stored, keys of any characters, and forgets a deleted key', async () => {
    expect(await loaded()).toEqual({});
    await fileBacking.put('data', '[1]');
    await fileBacking.put('favourits/ x', '[]');
    await fileBacking.put('data', '[2]');
    expect(await loaded()).toEqual({ data: '[2]', 'favourits/ x': '[]' });
    await fileBacking.delete('data');
    expect(await loaded()).toEqual({ 'favourits/ x': '[]' });
  });

  it('stores a text in parts as one file, read back on need and with the rest at the next start', async () => {
    await fileBacking.putOnNeed('data', ['[{"key":', '"a"}]']);
    expect(await fileBacking.readOnNeed('data')).toEqual(['[{"key":"a"}]']);
    expect(await loaded()).toEqual({ data: '[{"key":"a"}]' });
    expect(await fileBacking.readOnNeed('absent')).toBeNull();
  });

  it('moves a value over the old one where the platform refuses to rename over a file', async () => {
    await fileBacking.put('data', 'old');
    device.failing.renameOver = true;
    await fileBacking.put('data', 'new');
    expect(await loaded()).toEqual({ data: 'new' });
  });

  it('keeps a value whose move was cut short after the old file was removed', async () => {
    await fileBacking.put('data', 'old');
    device.failing.renameOver = true;
    device.failing.secondRename = true;
    await expect(fileBacking.put('data', 'new')).rejects.toThrow('rename refused');
    expect(await loaded()).toEqual({ data: 'new' });
    device.failing.secondRename = false;
    await fileBacking.delete('data');
    expect(await loaded()).toEqual({});
  });

  it('leaves the old value, and no part of the new one, when the device refuses a write', async () => {
    await fileBacking.put('data', 'old');
    device.failing.write = true;
    await expect(fileBacking.put('data', 'new value')).rejects.toThrow('No space');
    await expect(fileBacking.put('weather', 'first value')).rejects.toThrow('No space');
    expect(await loaded()).toEqual({ data: 'old' });
  });

  it('loads every other key when one file cannot be read', async () => {
    await fileBacking.put('data', '[1]');
    await fileBacking.put('weather', '{}');
    device.failing.read = 'store/data.txt';
    expect(await loaded()).toEqual({ weather: '{}' });
  });
});
