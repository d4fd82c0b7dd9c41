import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** One documented option of a library's interface: its `@default` tag, when it has one. */
export interface DocumentedOption {
  name: string;
  documentedDefault: string | undefined;
}

const require = createRequire(import.meta.url);

/** The declaration file a package names as its types. */
function typesOf(packageName: string): string {
  const manifest = require.resolve(`${packageName}/package.json`);
  const { types, typings } = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, string>;
  return resolve(dirname(manifest), types ?? typings ?? 'index.d.ts');
}

/**
 * The options of an exported interface as the package documents them in its own declarations
 * (what its README and docs are generated from), read with the TypeScript checker.
 */
export function documentedOptions(
  packageName: string,
  interfaceName: string,
): Map<string, DocumentedOption> {
  const file = typesOf(packageName);
  // Only the package's own declarations are read: names and comments need no standard library.
  const program = ts.createProgram([file], { noEmit: true, noLib: true, types: [] });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  const module = source && checker.getSymbolAtLocation(source);
  const exported =
    module && checker.getExportsOfModule(module).find((s) => s.name === interfaceName);
  if (!exported) throw new Error(`${packageName} exports no ${interfaceName}`);
  const target =
    exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
  const options = new Map<string, DocumentedOption>();
  for (const property of checker.getDeclaredTypeOfSymbol(target).getProperties()) {
    const tag = property.getJsDocTags(checker).find((t) => t.name === 'default');
    const text = tag?.text
      ?.map((part) => part.text)
      .join('')
      .trim();
    options.set(property.name, {
      name: property.name,
      documentedDefault: text?.replace(/^`(.*)`$/, '$1'),
    });
  }
  return options;
}

/** The names of an object's options that a documented interface does not have. */
export const undocumented = (given: object, documented: Map<string, DocumentedOption>): string[] =>
  Object.keys(given).filter((name) => !documented.has(name));
