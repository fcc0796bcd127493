const WORDS = /[\p{L}\p{N}]+/gu;

/**
 * The first letter of each word in upper case, the rest in lower case; words
 * are runs of letters and digits, so hyphens and blanks separate them and stay.
 */
export function titleCase(text: string): string {
  return text.replace(WORDS, (word) => {
    const first = String.fromCodePoint(word.codePointAt(0)!);
    return first.toUpperCase() + word.slice(first.length).toLowerCase();
  });
}
