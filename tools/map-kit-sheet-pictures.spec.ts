import { describe, expect, it } from 'vitest';

import { moveSheetPictures } from './map-kit-sheet-pictures';

const SVG = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 20 20'><path d='M4 10a6 6 0 1 0 12 0'/></svg>`;
// Its attributes in double quotes, as a sheet's single-quoted address needs.
const SVG_DOUBLE = SVG.replace(/'/g, '"');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('moveSheetPictures', () => {
  it.each([
    ['percent-encoded, in double quotes', `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}")`, SVG],
    ['percent-encoded, in single quotes', `url('data:image/svg+xml,${encodeURIComponent(SVG_DOUBLE)}')`, SVG_DOUBLE],
    ['base64, unquoted', `url(data:image/svg+xml;base64,${Buffer.from(SVG).toString('base64')})`, SVG],
  ])('moves a picture %s to a file named after its content', (_case, address, content) => {
    const { css, pictures } = moveSheetPictures(`.a{background-image:${address}}`, '../icons/');

    expect([...pictures.values()].map((file) => file.toString('utf8'))).toEqual([content]);
    const [name] = pictures.keys();
    expect(name).toMatch(/^[0-9a-f]{16}\.svg$/);
    expect(css).toBe(`.a{background-image:url("../icons/${name}")}`);
  });

  it('keeps one file for a picture used twice, leaves other addresses alone and takes PNG pictures', () => {
    const svg = `url("data:image/svg+xml,${encodeURIComponent(SVG)}")`;
    const png = `url(data:image/png;base64,${PNG.toString('base64')})`;
    const { css, pictures } = moveSheetPictures(
      `.a{mask:${svg}}.b{background:${svg}}.c{background:url("tile.png")}.d{background:${png}}`,
      'icons/',
    );

    expect([...pictures.keys()].map((name) => name.split('.')[1])).toEqual(['svg', 'png']);
    expect(pictures.get([...pictures.keys()][1])).toEqual(PNG);
    expect(css).not.toContain('data:');
    expect(css).toContain('url("tile.png")');
    expect(css.match(/url\("icons\/[0-9a-f]{16}\.svg"\)/g)).toHaveLength(2);
  });

  it('stops at a kind of picture it cannot name a file for', () => {
    expect(() => moveSheetPictures('.a{background:url(data:image/gif;base64,R0lGOD==)}', 'icons/')).toThrow(
      /image\/gif/,
    );
  });
});
