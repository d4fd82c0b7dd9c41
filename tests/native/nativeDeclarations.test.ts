import { describe, expect, it } from 'vitest';
import {
  capacitorPlugins,
  manifestEntries,
  plist,
  pluginManifest,
  read,
  type ManifestEntries,
} from './nativeFiles';
import { pluginDeclarations } from './pluginDeclarations';

const app = manifestEntries(read('android/app/src/main/AndroidManifest.xml'));
const plugins = capacitorPlugins();
const installed = Object.keys(
  (JSON.parse(read('package.json')) as { devDependencies: object }).devDependencies,
).concat(plugins);
const rows = Object.entries(pluginDeclarations);
const wanted = <T>(pick: (row: (typeof rows)[number][1]) => Record<string, T> | undefined) =>
  [...new Set(rows.flatMap(([, row]) => Object.keys(pick(row) ?? {})))].sort();

/** The manifest the build makes: the app's, with each plugin's merged in, less what it removes. */
const merged: ManifestEntries[] = [app, ...plugins.flatMap((name) => pluginManifest(name) ?? [])];
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

describe('native declarations, both ways against the plugins in use', () => {
  it('has a row for every Capacitor plugin the app depends on, and none for another', () => {
    expect(plugins.filter((name) => !(name in pluginDeclarations))).toEqual([]);
    expect(rows.map(([name]) => name).filter((name) => !installed.includes(name))).toEqual([]);
  });

  it('holds, in the merged Android manifest, exactly the permissions the rows give reasons for', () => {
    const held = merged
      .flatMap((m) => [...m.permissions])
      .filter((permission) => !app.removedPermissions.has(permission));
    expect(sorted(held)).toEqual(wanted((row) => row.androidPermissions));
  });

  it('declares every service and receiver a row asks for, and the app declares no other', () => {
    const declared = merged.flatMap((m) => m.components).filter((c) => !c.removed);
    const removed = app.components.filter((c) => c.removed).map((c) => c.name);
    for (const { name, attributes = {} } of rows.flatMap(
      ([, row]) => row.androidComponents ?? [],
    )) {
      const component = declared.find((c) => c.name === name && !removed.includes(name));
      expect(component, name).toBeDefined();
      expect(component?.attributes).toMatchObject(attributes);
    }
    const asked = rows.flatMap(([, row]) => row.androidComponents ?? []).map((c) => c.name);
    expect(app.components.filter((c) => !c.removed && !asked.includes(c.name))).toEqual([]);
  });

  it('queries exactly the apps the rows look for', () => {
    expect(sorted(merged.flatMap((m) => [...m.queries]))).toEqual(
      wanted((row) => row.androidQueries),
    );
  });

  it('gives iOS exactly the usage descriptions and modes the rows ask for, each in Arabic', () => {
    const info = plist(read('ios/App/App/Info.plist'));
    const keys = Object.keys(info).filter(
      (key) => key.endsWith('UsageDescription') || key === 'UIBackgroundModes',
    );
    expect(keys.sort()).toEqual(wanted((row) => row.iosKeys));
    for (const key of keys.filter((k) => k.endsWith('UsageDescription'))) {
      expect(info[key], key).toMatch(/^[\u0600-\u06ff][\u0600-\u06ff\s،.]+$/);
    }
  });
});
