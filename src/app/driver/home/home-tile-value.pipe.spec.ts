import { HomeTileValuePipe } from './home-tile-value.pipe';

describe('appHomeTileValue', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '!'],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['150', '99+'],
    ['!', '!'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(new HomeTileValuePipe().transform(value)).toBe(text);
  });
});
