/** A group of texts: each name holds a text or a sub-group. */
export interface TextGroup {
  readonly [name: string]: string | TextGroup;
}

/** A language table: groups of texts looked up by dotted key, and the language's own name. */
export type LanguageTable = TextGroup & { readonly lang: string };
