/*
 * Pins down how answers of unknown form are narrowed to lists, objects and numbers, and when
 * reading fails instead of giving an empty result. The helpers are called directly; only the
 * console is replaced, so that the warning about left-out entries can be counted.
 */
import { UnreadableAnswerError, finiteNumber, listAnswer, readableEntries, recordAnswer } from './answer-form';

describe('answer forms', () => {
  it.each([
    ['a list', [], true, false],
    ['an object', { a: 1 }, false, true],
    ['null (an empty body)', null, false, false],
    ['a text', 'true', false, false],
    ['a number', 42, false, false],
  ])('%s is read as a list: %s, as an object: %s', (_name, answer, isList, isObject) => {
    const asList = () => listAnswer(answer, 'test');
    const asObject = () => recordAnswer(answer, 'test');
    // `toBe` asks for the same object: the answer is checked and handed on, not copied.
    if (isList) expect(asList()).toBe(answer);
    else expect(asList).toThrow(UnreadableAnswerError);
    if (isObject) expect(asObject()).toBe(answer);
    else expect(asObject).toThrow(new UnreadableAnswerError('test'));
  });

  const even = (entry: unknown) => (typeof entry === 'number' && entry % 2 === 0 ? entry : undefined);

  it('keeps the entries it can read, leaves out the others with one console line, and takes an empty list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(readableEntries([2, 3, 'x', 4], 'Numbers', even)).toEqual([2, 4]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('2 of 4');
    expect(readableEntries([], 'Numbers', even)).toEqual([]);
  });

  it.each([
    ['no list', { data: [2] }],
    ['a list of which nothing can be read', [1, 3, null]],
  ])('fails for %s', (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The object fails in `listAnswer` before any warning; `[1, 3, null]` warns about 3 of 3
    // entries and then throws.
    expect(() => readableEntries(answer, 'Numbers', even)).toThrow(UnreadableAnswerError);
  });

  it.each([
    [12.5, 12.5],
    ['1748685600000', 1748685600000],
    [' 7 ', 7],
    ['12,50', undefined],
    ['', undefined],
    [' ', undefined],
    [true, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads %j as the number %s', (value, expected) => {
    // A blank text needs its own check, since `Number(' ')` is 0; '12,50' becomes NaN and so
    // undefined.
    expect(finiteNumber(value)).toBe(expected);
  });
});
