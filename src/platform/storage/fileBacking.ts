import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { PersistentBacking } from './contract';

// On a device each key is one file in the app's private data folder. A value is written to a
// temporary file and renamed over the old one, so a crash mid-write never leaves half a value.

const folder = 'store';
const suffix = '.txt';
const fileOf = (key: string): string => `${folder}/${encodeURIComponent(key)}${suffix}`;

export const fileBacking: PersistentBacking = {
  async loadAll() {
    const all = new Map<string, string>();
    let names: string[];
    try {
      const listing = await Filesystem.readdir({ path: folder, directory: Directory.Data });
      names = listing.files.map((f) => f.name).filter((n) => n.endsWith(suffix));
    } catch {
      return all; // first run: no folder yet
    }
    await Promise.all(
      names.map(async (name) => {
        const { data } = await Filesystem.readFile({
          path: `${folder}/${name}`,
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        if (typeof data === 'string')
          all.set(decodeURIComponent(name.slice(0, -suffix.length)), data);
      }),
    );
    return all;
  },
  async put(key, value) {
    const temporary = `${fileOf(key)}.new`;
    await Filesystem.writeFile({
      path: temporary,
      data: value,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    const move = () =>
      Filesystem.rename({
        from: temporary,
        to: fileOf(key),
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
    // Some platforms refuse to rename over an existing file: remove it and move again.
    await move().catch(async () => {
      await Filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data });
      await move();
    });
  },
  async delete(key) {
    await Filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data }).catch(() => {
      // already absent
    });
  },
};
