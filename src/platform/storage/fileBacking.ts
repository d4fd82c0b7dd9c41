import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { PersistentBacking } from './contract';

// On a device each key is one file in the app's private data folder. A value is written to a
// temporary file and renamed over the old one, so a crash mid-write never leaves half a value.
// A text in parts is one file too (the file system takes it whole), and is loaded with the rest.

const folder = 'store';
const suffix = '.txt';
const fileOf = (key: string): string => `${folder}/${encodeURIComponent(key)}${suffix}`;

const pending = '.new';

/** A file's text, or null when it cannot be read: one damaged file costs only its own key. */
async function readText(path: string): Promise<string | null> {
  try {
    const { data } = await Filesystem.readFile({
      path,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : null;
  } catch (error) {
    console.error(`stored file ${path} could not be read:`, error);
    return null;
  }
}

const removeFile = (path: string): Promise<void> =>
  Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => {
    // already absent
  });

export const fileBacking: PersistentBacking = {
  putOnNeed: (key, parts) => fileBacking.put(key, parts.join('')),
  async readOnNeed(key) {
    // Absent unless written in this run: every file present at the start was loaded then.
    const { data } = await Filesystem.readFile({
      path: fileOf(key),
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    }).catch(() => ({ data: null }));
    return typeof data === 'string' ? [data] : null;
  },
  async loadAll() {
    const all = new Map<string, string>();
    let names: string[];
    try {
      const listing = await Filesystem.readdir({ path: folder, directory: Directory.Data });
      names = listing.files.map((f) => f.name);
    } catch {
      return all; // first run: no folder yet
    }
    const values = new Set(names.filter((n) => n.endsWith(suffix)));
    // A written value whose move was cut short (its old file already removed) is still whole
    // in its temporary file: it is the value of its key.
    const moved = names
      .filter((n) => n.endsWith(suffix + pending))
      .map((n) => n.slice(0, -pending.length))
      .filter((n) => !values.has(n));
    await Promise.all(
      [...values, ...moved].map(async (name) => {
        const file = values.has(name) ? name : name + pending;
        const data = await readText(`${folder}/${file}`);
        if (data !== null) all.set(decodeURIComponent(name.slice(0, -suffix.length)), data);
      }),
    );
    return all;
  },
  async put(key, value) {
    const temporary = fileOf(key) + pending;
    await Filesystem.writeFile({
      path: temporary,
      data: value,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    }).catch(async (error: unknown) => {
      // A refused write may leave part of the value behind, which must not be read as one.
      await removeFile(temporary);
      throw error;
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
    // A value left in its temporary file would come back at the next start.
    await Promise.all([removeFile(fileOf(key) + pending), removeFile(fileOf(key))]);
  },
};
