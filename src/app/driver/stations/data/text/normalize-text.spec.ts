/*
 * Checks that diacritics go while the text keeps its length and case, so that a position found in
 * the result can be used on the original text.
 */
import { normalizeText } from './normalize-text';

describe('normalizeText', () => {
  it.each([
    ['Žilina', 'Zilina'],
    ['Łódź', 'Lodz'],
    ['ÉCOLE Über', 'ECOLE Uber'],
    ['Şoseaua de Centură', 'Soseaua de Centura'],
    ['Ørsted Đakovo', 'Orsted Dakovo'],
    ['Straße Æbeltoft', 'Straße Æbeltoft'],
    ['Korvel <A7> & Co', 'Korvel <A7> & Co'],
    ['', ''],
  ])('turns %j into %j, keeping case and characters without a base letter', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });

  it.each(['Tržaška cesta 181', 'e\u0301cole', 'Ελληνικά', 'İstanbul Kapıkule', '😀 Korvel'])(
    'keeps every character at its position in %j',
    (text) => {
      const normalized = normalizeText(text);
      expect(normalized).toHaveLength(text.length);
      for (let index = 0; index < text.length; index++) {
        if (text.charCodeAt(index) < 0x80) expect(normalized[index]).toBe(text[index]);
      }
    },
  );
});
