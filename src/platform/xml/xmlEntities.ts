import { fail, isXmlChar } from './xmlCharacters';

// Character and entity references: the five predefined entities, character references to XML
// characters, and general entities that the document declares in its internal subset with a
// replacement that is text. Expansion is bounded, so that a document of nested entities (the
// "billion laughs") is refused at once instead of filling the memory.

const predefined = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
]);
const referencePattern =
  /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z_:\u0080-\uffff][\w.:\u0080-\uffff-]*));/y;
const referencePatternGlobal = new RegExp(referencePattern.source, 'g');

/** Total characters that entity references of one document may add, whatever its length. */
const maxExpansion = 1_000_000;
/** ... and at most this many times the document's own length. */
const expansionPerCharacter = 10;

/** The character that a numeric reference names, or a failure when it names no XML character. */
function characterOf(hex: string | undefined, dec: string | undefined): string {
  const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec ?? '', 10);
  if (!isXmlChar(code)) fail();
  return String.fromCodePoint(code);
}

/** What a declared entity's replacement holds: its own characters and the entities it names. */
interface Replacement {
  readonly characters: number;
  readonly names: readonly string[];
}

export class EntityTable {
  /** Replacement texts of the internal general entities, the first declaration of each. */
  private readonly declared = new Map<string, string>();
  /** Entities declared with an external source, which this reader does not fetch. */
  private readonly external = new Set<string>();
  private readonly lengths = new Map<string, number>();
  private readonly expansions = new Map<string, string>();
  private readonly limit: number;
  private budget: number;

  constructor(documentLength: number) {
    this.limit = Math.min(maxExpansion, documentLength * expansionPerCharacter);
    this.budget = this.limit;
  }

  /**
   * Declares an internal entity from its literal value: character references are replaced
   * now, references to other entities when the entity is used.
   */
  declareInternal(name: string, literal: string): void {
    if (literal.includes('%')) fail(); // parameter entities are not supported
    let replacement = '';
    let from = 0;
    for (let amp = literal.indexOf('&'); amp !== -1; amp = literal.indexOf('&', from)) {
      referencePattern.lastIndex = amp;
      const m = referencePattern.exec(literal) ?? fail();
      replacement += literal.slice(from, amp);
      replacement += m[3] !== undefined ? m[0] : characterOf(m[1], m[2]);
      from = amp + m[0].length;
    }
    replacement += literal.slice(from);
    if (!this.isDeclared(name)) this.declared.set(name, replacement);
  }

  declareExternal(name: string): void {
    if (!this.isDeclared(name)) this.external.add(name);
  }

  /** Checks the reference at `at` of a text, counts what it adds, and returns the index past it. */
  checkReference(src: string, at: number): number {
    // Escaped markup makes "&lt;" and "&gt;" by far the commonest references in a feed.
    const c = src.charCodeAt(at + 1);
    if ((c === 108 || c === 103) && src.charCodeAt(at + 2) === 116 && src.charCodeAt(at + 3) === 59)
      return at + 4;
    referencePattern.lastIndex = at;
    const m = referencePattern.exec(src) ?? fail();
    const name = m[3];
    if (name === undefined) characterOf(m[1], m[2]);
    else if (!predefined.has(name)) {
      this.budget -= this.lengthOf(name);
      if (this.budget < 0) fail();
    }
    return at + m[0].length;
  }

  /** The text with its references replaced. */
  decode(raw: string): string {
    if (!raw.includes('&')) return raw;
    return raw.replace(referencePatternGlobal, (_m, hex?: string, dec?: string, name?: string) => {
      if (name === undefined) return characterOf(hex, dec);
      return predefined.get(name) ?? this.expansionOf(name);
    });
  }

  private isDeclared(name: string): boolean {
    return predefined.has(name) || this.declared.has(name) || this.external.has(name);
  }

  private replacementOf(name: string): Replacement {
    const text = this.declared.get(name);
    if (text === undefined) return fail(); // undeclared, or external
    if (text.includes('<')) fail(); // markup in a replacement is not supported
    const names: string[] = [];
    let characters = text.length;
    for (let amp = text.indexOf('&'); amp !== -1; amp = text.indexOf('&', amp + 1)) {
      referencePattern.lastIndex = amp;
      const m = referencePattern.exec(text) ?? fail();
      characters -= m[0].length;
      if (m[3] !== undefined && !predefined.has(m[3])) names.push(m[3]);
      else characters += 1;
    }
    return { characters, names };
  }

  /** The length of an entity fully expanded; fails on a cycle or beyond the limit. */
  private lengthOf(name: string): number {
    this.afterDependencies(name, this.lengths, (replacement) => {
      let total = replacement.characters;
      for (const used of replacement.names) total += this.lengths.get(used) ?? fail();
      if (total > this.limit) fail();
      return total;
    });
    return this.lengths.get(name) ?? fail();
  }

  private expansionOf(name: string): string {
    this.lengthOf(name); // the limit holds before anything is built
    this.afterDependencies(name, this.expansions, (_replacement, entity) =>
      this.decode(this.declared.get(entity) ?? ''),
    );
    return this.expansions.get(name) ?? '';
  }

  /**
   * Works out the entity's entry after those of every entity it uses, each once, without
   * recursion: nesting may be as deep as the document is long.
   */
  private afterDependencies<T>(
    name: string,
    known: Map<string, T>,
    work: (replacement: Replacement, entity: string) => T,
  ): void {
    if (known.has(name)) return;
    const open = new Set<string>();
    const stack: { entity: string; replacement: Replacement; next: number }[] = [];
    const enter = (entity: string): void => {
      if (open.has(entity)) fail(); // an entity that contains itself
      open.add(entity);
      stack.push({ entity, replacement: this.replacementOf(entity), next: 0 });
    };
    enter(name);
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const used = top.replacement.names[top.next++];
      if (used === undefined) {
        stack.pop();
        open.delete(top.entity);
        known.set(top.entity, work(top.replacement, top.entity));
      } else if (!known.has(used)) {
        enter(used);
      }
    }
  }
}
