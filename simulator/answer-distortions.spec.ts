/*
 * Pins down three ways in which `distortAnswer` bends an answer: `shape` changes its outer form,
 * `null-lists` puts null in place of lists, and `types` changes the type of fields but keeps the
 * structure. The first two are checked by tables of input and expected result, the last on a list
 * of two statements.
 */
import { describe, expect, it } from 'vitest';
import { distortAnswer } from './answer-distortions';

const STATEMENT = { clientId: '100001', amount: 1234.5, blocked: false, lines: [{ id: 'A', vat: 20 }], note: null };

describe('distortAnswer', () => {
  it.each([
    ['a list comes in an envelope', [1, 2], { data: [1, 2] }],
    ['an object comes as a list of itself', { a: 1 }, [{ a: 1 }]],
    ['a bare value comes in an envelope', 'true', { data: 'true' }],
  ])('shape: %s', (_name, answer, expected) => {
    expect(distortAnswer(answer, 'shape')).toEqual(expected);
  });

  it.each([
    ['the answer itself', [{ id: 'A' }], null],
    ['every list at any depth, the other fields kept', STATEMENT, { ...STATEMENT, lines: null }],
    ['nothing else', { a: { b: 'x' } }, { a: { b: 'x' } }],
  ])('null-lists: %s', (_name, answer, expected) => {
    expect(distortAnswer(answer, 'null-lists')).toEqual(expected);
  });

  it('types: every field of another type, ids kept apart, nulls and structure kept, the input untouched', () => {
    const answer = [STATEMENT, { ...STATEMENT, clientId: '100002' }];
    // A deep copy, so a change inside the nested `lines` would show too.
    const copy = structuredClone(answer);

    const bent = distortAnswer(answer, 'types') as (typeof STATEMENT)[];

    expect(answer).toEqual(copy);
    // Ids become running numbers in the order met: "100001" gives 1, "A" gives 2, and the second
    // statement's "100002" gives 3.
    expect(bent[0]).toEqual({
      clientId: 1,
      amount: expect.stringMatching(/^1\s234,50$/),
      blocked: 'false',
      lines: [{ id: 2, vat: '20,00' }],
      note: null,
    });
    expect(bent[1].clientId).toBe(3);
    // The decimal comma is what makes the text unreadable to `Number`.
    expect(Number(bent[0].amount)).toBeNaN();
    expect(Number(bent[0].lines[0].vat)).toBeNaN();
  });
});
