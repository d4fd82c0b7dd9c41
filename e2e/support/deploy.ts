import {
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

// A deploy of a new version over a copy of the build, as a server that keeps only the current
// files has it: every file with a content hash in its name gets a new name (as new content
// would), every reference to it follows, and the old names are gone. Each file is written whole
// under its new name before the old one goes, and a page answered while the deploy runs reads
// the old version whole: a file is never rewritten in place, where a read already under way
// would mix the two versions (an old name serving the new version's code).

const hashed = /^(.+-)([\w-]{8})(\.\w+)$/;
const textFiles = new Set(['.js', '.css', '.html', '.webmanifest']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The next version's name of a hashed file: its hash's first letter changed. */
function nextName(name: string): string | null {
  const match = hashed.exec(name);
  if (!match) return null;
  const [, stem, hash, extension] = match as unknown as [string, string, string, string];
  return `${stem}${hash[0] === 'Z' ? 'Y' : 'Z'}${hash.slice(1)}${extension}`;
}

/** Renames the hashed files of the build in `dir` and rewrites what names them. */
export function deployNewVersion(dir: string): void {
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, 'assets'))) {
    const next = nextName(name);
    if (next) renamed.set(name, next);
  }
  const follow = (text: string): string => {
    let next = text;
    for (const [from, to] of renamed) next = next.replaceAll(from, to);
    return next;
  };
  const replaced: string[] = [];
  for (const file of filesUnder(dir)) {
    const newName = renamed.get(basename(file));
    const isText = textFiles.has(extname(file));
    if (!newName && !isText) continue;
    const content = readFileSync(file);
    const next = isText ? follow(content.toString('utf8')) : content;
    if (newName) {
      writeFileSync(join(dirname(file), newName), next);
      replaced.push(file);
    } else if (next !== content.toString('utf8')) {
      // Written beside it, then moved over it: a read under way keeps the old file.
      writeFileSync(`${file}.next`, next);
      renameSync(`${file}.next`, file);
    }
  }
  for (const file of replaced) unlinkSync(file);
}
