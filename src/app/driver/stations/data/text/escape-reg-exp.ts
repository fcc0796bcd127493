// The syntax characters of regular expressions: escaping only these keeps the
// result valid with the "u" flag too, which refuses needless escapes.
const SPECIAL_CHARACTERS = /[\\^$.*+?()[\]{}|/]/g;

/** The text with every regular-expression special character escaped, so that it matches literally. */
export function escapeRegExp(text: string): string {
  return text.replace(SPECIAL_CHARACTERS, '\\$&');
}
