/** An attribute as written in the document. */
export interface XmlAttribute {
  readonly name: string;
  readonly value: string;
}

/** One element of a parsed document. */
export interface XmlElement {
  readonly name: string;
  /** Attributes in document order. */
  readonly attributes: readonly XmlAttribute[];
  /** Child elements in document order. */
  readonly children: readonly XmlElement[];
  /** Every descendant element with this name, in document order. */
  descendants(name: string): XmlElement[];
  /** The first child element with this name. */
  child(name: string): XmlElement | undefined;
  /** The whole text content (text and CDATA of all descendants), references decoded. */
  text(): string;
}

/** Parses XML text. Names are case-sensitive. */
export interface XmlParser {
  /** The root element, or null when the text is not a well-formed document. */
  parse(text: string): XmlElement | null;
}
