/// <reference types="node" />
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { SUPPORT_IMG, SUPPORT_STATUS, SUPPORT_TYPES, supportImage, supportStatusRow } from './support-tables';
import { selectedOfferCodes, offerIsSelected, supportTypeFilterElements } from './support-type-filter';

describe('support tables', () => {
  it('name only pictures the app ships', () => {
    // Status rows 19 to 22 share one picture, so its path is checked more than once, which does no
    // harm.
    const pictures = [...Object.values(SUPPORT_IMG), ...SUPPORT_STATUS.map((row) => row.img)];
    // Table paths start with "./assets", so they resolve to src/assets/img under the working
    // directory; the test has to run from the directory that holds src. Comparing the missing
    // paths with an empty list makes a failure name them.
    expect(pictures.filter((path) => !existsSync(resolve('src', path)))).toEqual([]);
  });

  it('give every offer of the types a picture, and none to an unknown offer', () => {
    expect(SUPPORT_TYPES.flatMap((type) => type.value).filter((offer) => !supportImage(offer))).toEqual([]);
    // 0, 2 and 999 have no entry of their own in the table; null and undefined are turned away
    // before the lookup.
    expect([0, 2, 999, null, undefined].map(supportImage)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('find a status by its code, and nothing for an unknown one', () => {
    expect(supportStatusRow(24)?.keyLabel).toBe('generic.status.pendingsuspension');
    // 23 lies in the gap between 22 and 24: codes are matched exactly, not by position or nearest
    // value.
    expect(supportStatusRow(23)).toBeUndefined();
    expect(SUPPORT_STATUS.filter((row) => row.canfilter).map((row) => row.value)).toEqual([0, 10, 18, 24, 25, 26]);
  });
});

describe('support-type filter', () => {
  it('offers one element per type with the picture of its first offer and its codes joined', () => {
    expect(supportTypeFilterElements().map(({ image, label, value }) => [label, value, image])).toEqual([
      ['generic.types.korvel', '1,11', './assets/img/support-1.png'],
      ['generic.types.korvelEuro', '5,50', './assets/img/support-1.png'],
      ['generic.types.brivano', '7', './assets/img/support-7.png'],
      ['generic.types.quendra', '500', './assets/img/support-500.png'],
      ['generic.types.myto', '501', './assets/img/support-501.png'],
      ['generic.types.mytocz', '503', './assets/img/support-503.png'],
      ['generic.types.viatoll', '502', './assets/img/support-502.png'],
    ]);
  });

  it.each<[string, number | null | undefined, boolean]>([
    ['5 passes "5,50"', 5, true],
    ['50 passes "5,50"', 50, true],
    ['500 does not pass "5,50"', 500, false],
    ['0 never passes', 0, false],
    ['no offer never passes', undefined, false],
  ])('%s', (_, offer, passes) => {
    const group = { keyLabel: 'generic.filter.support', element: supportTypeFilterElements() };
    // Element 1 holds "5,50", which becomes the set of "5" and "50"; 500 equals neither, so it
    // fails. Each call builds new elements, so this selection does not reach the next case.
    group.element[1].selected = true;
    expect(offerIsSelected(offer, selectedOfferCodes(group))).toBe(passes);
  });
});
