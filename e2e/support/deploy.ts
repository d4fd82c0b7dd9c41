import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// A deploy of a new version over a copy of the build, as a server that keeps only the current
// files has it: every file with a content hash in its name gets a new name (as new content
// would), every reference to it follows, and the old names are gone.

const hashed = /^(.+-)([\w-]{8})(\.\w+)$/;
const textFiles = new Set(['.js', '.css', '.html', '.webmanifest']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Renames the hashed files of the build in `dir` and rewrites what names them. */
export function deployNewVersion(dir: string): void {
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, 'assets'))) {
    const match = hashed.exec(name);
    if (!match) continue;
    const [, stem, hash, extension] = match as unknown as [string, string, string, string];
    const next = `${stem}${hash[0] === 'Z' ? 'Y' : 'Z'}${hash.slice(1)}${extension}`;
    renamed.set(name, next);
    renameSync(join(dir, 'assets', name), join(dir, 'assets', next));
  }
  for (const file of filesUnder(dir).filter((path) => textFiles.has(extname(path)))) {
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [from, to] of renamed) next = next.replaceAll(from, to);
    if (next !== text) writeFileSync(file, next);
  }
}
