/*
 * Checks the list's filtering without a page: the status elements offered, and the supports
 * `filterSupports` keeps for given roles and two filter groups. The cases run over the same nine
 * supports and compare the kept titles in order. A group with nothing selected restricts nothing.
 */
import { UserRole } from '../../core/session/user-role';
import { aSupport } from '../../account/supports/testing/support-records';
import { supportTypeFilterElements } from '../../account/supports/support-type-filter';
import { FilterGroup } from '../../shared/filter/filter-group';
import { filterSupports, supportStatusFilterElements } from './support-filters';

const { CardConsulting, BadgeConsult } = UserRole;

/** One support per offer code, and a few statuses. */
const SUPPORTS = [
  aSupport({ title: 'o1', supportOffer: 1, supportStatus: 0 }),
  aSupport({ title: 'o11', supportOffer: 11, supportStatus: 25 }),
  aSupport({ title: 'o5', supportOffer: 5, supportStatus: 10 }),
  aSupport({ title: 'o50', supportOffer: 50, supportStatus: 19 }),
  aSupport({ title: 'o7', supportOffer: 7, supportStatus: 0 }),
  aSupport({ title: 'o500', supportOffer: 500, supportStatus: 24 }),
  aSupport({ title: 'o503', supportOffer: 503, supportStatus: 22 }),
  aSupport({ title: 'o999', supportOffer: 999, supportStatus: 0 }),
  aSupport({ title: 'o0', supportOffer: 0, supportStatus: 0 }),
];

/**
 * Builds a group from the real filter elements with the given values selected. A value matches an
 * element's whole text, so "1,11" selects the one element that covers offers 1 and 11. A value no
 * element has selects nothing.
 */
function group(element: FilterGroup['element'], ...selected: string[]): FilterGroup {
  return { keyLabel: '', element: element.map((e) => ({ ...e, selected: selected.includes(String(e.value)) })) };
}

describe('support filters', () => {
  // Order counts as well as content. Statuses 19 and 22, which two of the supports have, are not
  // among them.
  it('offer the six statuses that can be filtered on, with their pictures', () => {
    expect(supportStatusFilterElements().map(({ value, label, image }) => [value, label, image])).toEqual([
      ['0', 'generic.status.active', './assets/img/statut-0.png'],
      ['10', 'generic.status.opposed', './assets/img/statut-10.png'],
      ['18', 'generic.status.pendingopposition', './assets/img/statut-18.png'],
      ['24', 'generic.status.pendingsuspension', './assets/img/statut-24.png'],
      ['25', 'generic.status.suspend', './assets/img/statut-25.png'],
      ['26', 'generic.status.pendingactivation', './assets/img/statut-26.png'],
    ]);
  });

  // Having neither right keeps everything, just as having both does; one right alone restricts.
  // Offers 1, 11, 5 and 50 count as cards and the others as badges, even 999 and 0. In the last
  // case the types keep o1, o11 and o500, then statuses 24 and 25 drop o1, whose status is 0.
  // Selecting every status is not the same as selecting none: o50 with 19 and o503 with 22 fall
  // out.
  it.each<{ case: string; roles: string[] | null; types?: string[]; statuses?: string[]; kept: string[] }>([
    { case: 'both consult rights', roles: [CardConsulting, BadgeConsult], kept: SUPPORTS.map((s) => s.title) },
    { case: 'no consult right', roles: null, kept: SUPPORTS.map((s) => s.title) },
    { case: 'the card right alone', roles: [CardConsulting], kept: ['o1', 'o11', 'o5', 'o50'] },
    { case: 'the badge right alone', roles: [BadgeConsult], kept: ['o7', 'o500', 'o503', 'o999', 'o0'] },
    { case: 'the international cards', roles: [], types: ['5,50'], kept: ['o5', 'o50'] },
    { case: 'the national cards', roles: [], types: ['1,11'], kept: ['o1', 'o11'] },
    { case: 'two badge types', roles: [], types: ['7', '503'], kept: ['o7', 'o503'] },
    { case: 'the active ones', roles: [], statuses: ['0'], kept: ['o1', 'o7', 'o999', 'o0'] },
    {
      case: 'every status element: 19 to 22 still left out',
      roles: [],
      statuses: ['0', '10', '18', '24', '25', '26'],
      kept: ['o1', 'o11', 'o5', 'o7', 'o500', 'o999', 'o0'],
    },
    { case: 'the card right, a badge type', roles: [CardConsulting], types: ['7'], kept: [] },
    { case: 'type and status', roles: [], types: ['1,11', '500'], statuses: ['24', '25'], kept: ['o11', 'o500'] },
  ])('keep, with $case, $kept', ({ roles, types = [], statuses = [], kept }) => {
    // Types left out of a case become a group without selection, and so do statuses.
    const result = filterSupports(
      SUPPORTS,
      roles,
      group(supportTypeFilterElements(), ...types),
      group(supportStatusFilterElements(), ...statuses),
    );
    expect(result.map((support) => support.title)).toEqual(kept);
  });
});
