// eslint-disable-next-line no-control-regex -- the whole ASCII range, control characters included
const ASCII_ONLY = /^[\u0000-\u007f]*$/;
const MARKS = /\p{M}/gu;
const BASE_LETTERS = /[łŁøØđĐħĦıŧŦŀĿ]/g;
const BASE_OF: Readonly<Record<string, string>> = {
  ł: 'l',
  Ł: 'l',
  ø: 'o',
  Ø: 'o',
  đ: 'd',
  Đ: 'd',
  ħ: 'h',
  Ħ: 'h',
  ı: 'i',
  ŧ: 't',
  Ŧ: 't',
  ŀ: 'l',
  Ŀ: 'l',
};
const LIGATURES = /[æœþς]/g;
const LIGATURE_OF: Readonly<Record<string, string>> = { æ: 'ae', œ: 'oe', þ: 'th', ς: 'σ' };
const BLANKS = /\s+/;

const folded = new Map<string, string>();

/** The search form of one non-ASCII character; the same character always folds the same way, so it is kept. */
function foldCharacter(character: string): string {
  let result = folded.get(character);
  if (result === undefined) {
    result = character
      .normalize('NFD')
      .replace(MARKS, '')
      .replace(BASE_LETTERS, (letter) => BASE_OF[letter])
      .toUpperCase()
      .toLowerCase()
      .replace(LIGATURES, (letter) => LIGATURE_OF[letter]);
    folded.set(character, result);
  }
  return result;
}

/**
 * The form in which texts are compared for a search: diacritics removed, case
 * folded through upper case (so "ß" and "SS" meet, as do "ς" and "Σ"),
 * ligatures spelt out. It maps character by character, so a text that holds
 * a term still holds it once both are folded; runs of ASCII are lowered in
 * one go, as station texts are mostly ASCII.
 */
export function toSearchKey(text: string): string {
  if (ASCII_ONLY.test(text)) {
    return text.toLowerCase();
  }
  let key = '';
  let asciiStart = 0;
  for (let index = 0; index < text.length; index++) {
    if (text.charCodeAt(index) >= 0x80) {
      key += text.slice(asciiStart, index).toLowerCase() + foldCharacter(text[index]);
      asciiStart = index + 1;
    }
  }
  return key + text.slice(asciiStart).toLowerCase();
}

/** The words of a search term in search-key form; none for a blank or absent term. */
export function searchWords(term: string | null | undefined): string[] {
  return term
    ? toSearchKey(term)
        .split(BLANKS)
        .filter((word) => word !== '')
    : [];
}

/** Whether a search key holds every one of the words. */
export function keyHoldsWords(key: string, words: readonly string[]): boolean {
  for (const word of words) {
    if (!key.includes(word)) {
      return false;
    }
  }
  return true;
}

/**
 * Whether the text matches the search term, ignoring case and diacritics: a
 * term of several words matches when each word occurs somewhere in the text,
 * in any order ("a7 hannover" matches "Korvel Hannover A7"). A blank or absent
 * term matches every text. Wherever the highlight marks the whole term in a
 * text, this is true for that text.
 */
export function matchesSearchTerm(text: string | null | undefined, term: string | null | undefined): boolean {
  const words = searchWords(term);
  return words.length === 0 || keyHoldsWords(toSearchKey(text ?? ''), words);
}
