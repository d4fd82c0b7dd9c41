// Writes the faces of the interface font (src/styles/fonts.css) and of the reading font
// (src/styles/articleFont.css). Each weight has the font packages' own files, which hold every
// character the fonts have, and after them a small file of what ordinary Arabic news is
// written with: its letters, marks, digits and punctuation. A face declared later wins where
// ranges overlap, so a screen loads the small files only, and a full file only for a character
// beyond them, which it still draws in the same font. Run again after an update of the fonts:
//   npm run fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const packages = resolve(root, 'node_modules/@fontsource');
const out = resolve(root, 'src/assets/fonts');

/** Code points from `first` to `last`, both included. */
const span = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * The Arabic of the news: the letters, the harakat with shadda, sukun and the hamzas above and
 * below, the Arabic-Indic digits and signs, the Arabic comma, semicolon and question mark,
 * tatweel, the superscript alef and alef wasla; and the space, the no-break space and the
 * joiners and marks of direction that run through Arabic text.
 */
const arabicCore = [
  0x20,
  0xa0,
  0x60c,
  0x61b,
  0x61f,
  ...span(0x621, 0x63a),
  ...span(0x640, 0x655),
  ...span(0x660, 0x66d),
  0x670,
  0x671,
  ...span(0x200c, 0x200f),
];

/**
 * What Arabic news writes in Latin letters: dates, times, figures, quotes, dashes, and the
 * names of firms and products (a headline on Netflix, say).
 */
const latinCore = [
  ...span(0x20, 0x7e),
  0xa0,
  0xab,
  0xbb,
  ...span(0x2010, 0x2015),
  ...span(0x2018, 0x201f),
  0x2022,
  0x2026,
];

interface Family {
  name: string;
  /** Its folder among the font packages, and the start of its file names. */
  package: string;
  weights: number[];
  /**
   * The package's subsets used, each with the small file made of it, if any, and the layout
   * features that file keeps (all, unless said).
   */
  subsets: { subset: string; core?: number[]; features?: string[] }[];
  css: string;
  comment: string;
}

const families: Family[] = [
  {
    name: 'Cairo',
    package: 'cairo',
    weights: [400, 700],
    subsets: [
      // Latin runs of a few words need no kerning pairs, which would take half the file.
      { subset: 'latin', core: latinCore, features: [] },
      { subset: 'arabic', core: arabicCore },
    ],
    css: 'src/styles/fonts.css',
    comment: 'The interface font.',
  },
  {
    name: 'Noto Naskh Arabic',
    package: 'noto-naskh-arabic',
    weights: [400, 700],
    subsets: [{ subset: 'arabic', core: arabicCore }],
    css: 'src/styles/articleFont.css',
    comment:
      'The reading font of article text, imported by the screens and dialogs that use it, so that\n * it comes with them and never with the first screen. It holds Arabic alone; other characters\n * fall back to the interface font.',
  },
];

/** The unicode-range of each subset of a weight, as the package declares it. */
function packageRanges(family: Family, weight: number): Map<string, string> {
  const css = readFileSync(resolve(packages, family.package, `${weight}.css`), 'utf8');
  const ranges = new Map<string, string>();
  const face = new RegExp(
    `/\\* ${family.package}-([a-z-]+)-${weight}-normal \\*/[^}]*unicode-range: ([^;]+);`,
    'g',
  );
  for (const [, subset, range] of css.matchAll(face)) ranges.set(subset!, range!);
  return ranges;
}

/**
 * Whether a file of the packages holds the code point: it lies in the file's unicode-range, or
 * is the space or the no-break space, which every file holds beside its range.
 */
function holds(range: string, code: number): boolean {
  if (code === 0x20 || code === 0xa0) return true;
  return range.split(',').some((part) => {
    const [first, last = first] = part.trim().slice(2).split('-');
    return code >= parseInt(first!, 16) && code <= parseInt(last!, 16);
  });
}

/** The code points as a unicode-range, runs joined. */
function asRange(codes: number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i]!;
    while (sorted[i + 1] === sorted[i]! + 1) i++;
    parts.push(first === sorted[i] ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i]!)}`);
  }
  return parts.join(', ');
}

/** A unicode-range laid out in lines of about a hundred characters. */
const wrapped = (range: string): string =>
  range
    .split(/,\s*/)
    .reduce<string[]>((lines, part) => {
      const last = lines.at(-1);
      if (last !== undefined && last.length + part.length < 92)
        lines[lines.length - 1] += ` ${part},`;
      else lines.push(`${part},`);
      return lines;
    }, [])
    .join('\n    ')
    .replace(/,$/, '');

const face = (family: string, weight: number, src: string, range: string): string => `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: ${src};
  unicode-range:
    ${wrapped(range)};
}`;

mkdirSync(out, { recursive: true });
for (const family of families) {
  const full: string[] = [];
  const cores: string[] = [];
  for (const weight of family.weights) {
    const ranges = packageRanges(family, weight);
    for (const { subset, core, features } of family.subsets) {
      const range = ranges.get(subset);
      if (!range) throw new Error(`${family.name} ${weight} has no ${subset} subset`);
      const file = `@fontsource/${family.package}/files/${family.package}-${subset}-${weight}-normal`;
      full.push(
        face(
          family.name,
          weight,
          `url('${file}.woff2') format('woff2'),\n    url('${file}.woff') format('woff')`,
          range,
        ),
      );
      if (!core) continue;
      const source = readFileSync(resolve(root, 'node_modules', `${file}.woff2`));
      const text = String.fromCodePoint(...core.filter((code) => holds(range, code)));
      // The face declares exactly what the small file holds: the rest comes from the full one.
      const options = { keepFeatures: features };
      const sfnt = await subsetFont(source, text, { ...options, targetFormat: 'sfnt' });
      const held = [...new Face(new Blob(sfnt)).collectUnicodes()];
      const name = `${family.package}-${subset}-core-${weight}.woff2`;
      const small = await subsetFont(source, text, { ...options, targetFormat: 'woff2' });
      writeFileSync(resolve(out, name), small);
      const src = `url('../assets/fonts/${name}') format('woff2')`;
      cores.push(face(family.name, weight, src, asRange(held)));
      console.log(`${name}: ${held.length} characters, ${small.length} bytes`);
    }
  }
  const header = `/*\n * ${family.comment}\n * Made by scripts/fontFaces.ts (npm run fonts), which says how the faces are laid out.\n */\n`;
  writeFileSync(resolve(root, family.css), `${header}${[...full, ...cores].join('\n')}\n`);
}
