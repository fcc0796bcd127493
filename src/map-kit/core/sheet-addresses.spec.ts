/*
 * Checks how url() addresses in a style sheet are resolved, comparing whole strings, so the double
 * quotes put around each result count too.
 */
import { resolveSheetAddresses } from './sheet-addresses';

const BASE = 'https://maps.example/v3/3.1.26.0/mapsjs-core.js';

describe('resolveSheetAddresses', () => {
  it.each([
    [
      'a relative address, quoted',
      '.a{background:url("../3.1/styles/omv/icons/a.svg")}',
      '.a{background:url("https://maps.example/v3/3.1/styles/omv/icons/a.svg")}',
    ],
    [
      'a relative address, unquoted',
      '.a{background:url(icons/a.svg)}',
      '.a{background:url("https://maps.example/v3/3.1.26.0/icons/a.svg")}',
    ],
    [
      'an absolute address',
      ".a{background:url('https://cdn.example/a.svg')}",
      '.a{background:url("https://cdn.example/a.svg")}',
    ],
    ['a sheet without addresses', '.a{color:red}', '.a{color:red}'],
  ])('%s', (_case, css, resolved) => {
    expect(resolveSheetAddresses(css, BASE)).toBe(resolved);
  });
});
