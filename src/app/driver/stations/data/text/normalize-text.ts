// eslint-disable-next-line no-control-regex -- the whole ASCII range, control characters included
const ASCII_ONLY = /^[\u0000-\u007f]*$/;
const COMBINING_MARK = /^\p{M}+$/u;

/** Letters with a stroke or without a dot, which have no decomposition but read as their base letter. */
const BASE_LETTERS: Readonly<Record<string, string>> = {
  ł: 'l',
  Ł: 'L',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  ŧ: 't',
  Ŧ: 'T',
  ŀ: 'l',
  Ŀ: 'L',
};

const baseOf = new Map<string, string>();

function baseCharacter(character: string): string {
  let base = baseOf.get(character);
  if (base === undefined) {
    const decomposed = character.normalize('NFD');
    base =
      decomposed.length > 1 && decomposed.charCodeAt(0) < 0xd800 && COMBINING_MARK.test(decomposed.slice(1))
        ? decomposed[0]
        : (BASE_LETTERS[character] ?? character);
    baseOf.set(character, base);
  }
  return base;
}

/**
 * The text with diacritics removed, one character for one character ("é" gives
 * "e", "Ł" gives "L"), so a position in the result is the same position in
 * the text; characters without a base letter (also "ß", "æ" and combining
 * marks standing alone) stay as they are. Case is kept.
 */
export function normalizeText(text: string): string {
  if (ASCII_ONLY.test(text)) {
    return text;
  }
  let result = '';
  // By UTF-16 unit, not by code point: one unit in, one unit out keeps every position.
  // eslint-disable-next-line @typescript-eslint/prefer-for-of
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    result += character.charCodeAt(0) < 0x80 ? character : baseCharacter(character);
  }
  return result;
}
