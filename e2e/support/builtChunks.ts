import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist } from './appServer';

// Which built files hold which modules, from the build's manifest (dist/.vite/manifest.json).

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
}

const manifest = (): Record<string, ManifestChunk> =>
  JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;

/** The modules, by source path, that begin chunks of their own. */
export const chunkModules = (): string[] => Object.keys(manifest());

/**
 * The files, as paths of the site, that loading a module's chunk brings: its script, its
 * style and those of the chunks it imports, less those of the first screen's own chunk.
 */
export function filesOf(module: string): string[] {
  const chunks = manifest();
  const collect = (key: string, into: Set<string>): Set<string> => {
    const chunk = chunks[key];
    if (!chunk || into.has(`/${chunk.file}`)) return into;
    into.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) into.add(`/${css}`);
    for (const imported of chunk.imports ?? []) collect(imported, into);
    return into;
  };
  const firstScreen = collect('index.html', new Set());
  return [...collect(module, new Set())].filter((file) => !firstScreen.has(file));
}
