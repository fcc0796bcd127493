/*
 * Checks the station search from three sides: a table of plain outcomes, absent texts and terms,
 * and agreement with the highlight. The last part builds a highlight pattern from normalizeText
 * and escapeRegExp and requires the search to accept the same pair, because the two fold text by
 * different rules.
 */
import { escapeRegExp } from './escape-reg-exp';
import { matchesSearchTerm } from './matches-search-term';
import { normalizeText } from './normalize-text';

describe('matchesSearchTerm', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['Korvel Hannover A7', 'hannover', true],
    ['Korvel Hannover A7', 'HANNOVER', true],
    ['Łódź Przemysłowa', 'lodz', true],
    ['Lodz', 'ŁÓDŹ', true],
    ['Škoda Žilina', 'zilina', true],
    ['Korvel Hannover A7', 'a7 hannover', true],
    ['Korvel Hannover A7', 'hannover a8', false],
    ['Korvel Hannover A7', '  hannover   korvel ', true],
    ['Industriestraße 12', 'strasse', true],
    ['Industriestrasse 12', 'straße', true],
    ['ΟΔΟΣ', 'οδος', true],
    ['Korvel Hannover A7', '', true],
    ['Korvel Hannover A7', '   ', true],
    ['Korvel Hannover A7', null, true],
    ['Korvel Hannover A7', 'a.7', false],
    ['St. Pölten', 'st. po', true],
  ])('%j with %j gives %s', (text, term, expected) => {
    // For "a7 hannover" each word is looked up separately in "korvel hannover a7", so order does
    // not matter.
    expect(matchesSearchTerm(text, term)).toBe(expected);
  });

  it('matches nothing but a blank term when there is no text', () => {
    expect(matchesSearchTerm(undefined, 'a')).toBe(false);
    expect(matchesSearchTerm(null, '')).toBe(true);
  });

  // The list shows a station the highlight marks; a mark on a row that the search dropped would be a contradiction.
  it.each<[string, string]>([
    ['Rue de l’Église Évry', 'é'],
    ['ÉVRY Nord', 'evry n'],
    ['Korvel Kraków A4', 'KRAKO'],
    ['Ὀδυσσεύς σ', 'Σ'],
    ['Straße', 'ß'],
    ['İzmir', 'i'],
    ['µ micro', 'μ'],
    ['[A7] (Nord)', '[a7] (n'],
  ])('is true wherever the highlight marks %j for %j', (text, term) => {
    // For "Straße" and "ß" the pattern meets an unchanged "ß", while the search looks for "ss" in
    // "strasse".
    const highlight = new RegExp(escapeRegExp(normalizeText(term)), 'gi');
    expect(highlight.test(normalizeText(text))).toBe(true);
    expect(matchesSearchTerm(text, term)).toBe(true);
  });
});
