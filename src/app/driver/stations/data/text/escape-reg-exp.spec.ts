/*
 * Escapes texts full of pattern characters and uses each as a whole pattern, with and without the
 * unicode flag, under which a needless escape would throw.
 */
import { escapeRegExp } from './escape-reg-exp';

describe('escapeRegExp', () => {
  it.each(['.', '[A7]', 'a+b*c?', '(Nord)', '^$', '{2}', 'x|y', 'back\\slash', '/path/', 'St. Pölten - Nord'])(
    'makes %j match only itself, with or without the unicode flag',
    (text) => {
      for (const flags of ['', 'u']) {
        const pattern = new RegExp(`^${escapeRegExp(text)}$`, flags);
        expect(pattern.test(text)).toBe(true);
      }
      expect(new RegExp(escapeRegExp(text)).test('plain words')).toBe(false);
    },
  );
});
