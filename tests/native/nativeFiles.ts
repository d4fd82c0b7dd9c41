// Readers of the native projects' files, for the tests of what they declare.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';

export const root = resolve(import.meta.dirname, '../..');
export const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');

type Element = Record<string, unknown>;
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name) => name !== 'manifest' && name !== 'application' && name !== 'plist',
});
const all = (parent: unknown, name: string): Element[] =>
  ((parent as Element | undefined)?.[name] as Element[] | undefined) ?? [];
const attribute = (element: Element, name: string): string => String(element[name] ?? '');

/** What one Android manifest declares. */
export interface ManifestEntries {
  /** Permissions, without the `android.permission.` prefix. */
  permissions: Set<string>;
  /** Permissions a `tools:node="remove"` entry takes out of the merged manifest. */
  removedPermissions: Set<string>;
  /** Services and receivers, with their attributes; removed ones are marked. */
  components: { name: string; attributes: Record<string, string>; removed: boolean }[];
  /** Intent actions of `<queries>`. */
  queries: Set<string>;
}

export function manifestEntries(text: string): ManifestEntries {
  const manifest = (xml.parse(text) as { manifest: Element }).manifest;
  const permissionOf = (e: Element) =>
    attribute(e, 'android:name').replace('android.permission.', '');
  const uses = all(manifest, 'uses-permission');
  const removing = (e: Element) => attribute(e, 'tools:node') === 'remove';
  const application = manifest.application as Element | undefined;
  return {
    permissions: new Set(uses.filter((e) => !removing(e)).map(permissionOf)),
    removedPermissions: new Set(uses.filter(removing).map(permissionOf)),
    components: ['service', 'receiver'].flatMap((kind) =>
      all(application, kind).map((e) => ({
        name: attribute(e, 'android:name'),
        attributes: Object.fromEntries(Object.entries(e).map(([k, v]) => [k, String(v)])),
        removed: removing(e),
      })),
    ),
    queries: new Set(
      all(manifest, 'queries').flatMap((q) =>
        all(q, 'intent').flatMap((i) => all(i, 'action').map((a) => attribute(a, 'android:name'))),
      ),
    ),
  };
}

/** The Capacitor plugins among the app's dependencies: each has a `capacitor` entry. */
export function capacitorPlugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: object };
  return Object.keys(dependencies).filter((name) =>
    (JSON.parse(read(`node_modules/${name}/package.json`)) as object).hasOwnProperty('capacitor'),
  );
}

/** A plugin's own Android manifest, which the build merges into the app's; none for iOS-only. */
export function pluginManifest(name: string): ManifestEntries | null {
  const path = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
  return existsSync(resolve(root, path)) ? manifestEntries(read(path)) : null;
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** An XML property list as plain values (strings, booleans, arrays, dictionaries). */
export function plist(text: string): Record<string, PlistValue> {
  const ordered = new XMLParser({ preserveOrder: true }).parse(text) as Element[];
  const valueOf = (node: Element): PlistValue => {
    const [tag] = Object.keys(node).filter((k) => k !== ':@');
    const children = (node[tag ?? ''] as Element[] | undefined) ?? [];
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'array') return children.map(valueOf);
    if (tag === 'dict') {
      const entries: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < children.length; i += 2) {
        entries[String(valueOf(children[i] as Element))] = valueOf(children[i + 1] as Element);
      }
      return entries;
    }
    return String((children[0] as { '#text'?: unknown } | undefined)?.['#text'] ?? '');
  };
  const top = ordered.find((node) => 'plist' in node) as Element;
  return valueOf((top.plist as Element[])[0] as Element) as Record<string, PlistValue>;
}

/** The drawables of the Android project by name (file name without extension), any density. */
export function androidDrawables(): Set<string> {
  const res = resolve(root, 'android/app/src/main/res');
  return new Set(
    readdirSync(res)
      .filter((folder) => folder === 'drawable' || folder.startsWith('drawable-'))
      .flatMap((folder) => readdirSync(resolve(res, folder)))
      .map((file) => file.replace(/\..*$/, '')),
  );
}
