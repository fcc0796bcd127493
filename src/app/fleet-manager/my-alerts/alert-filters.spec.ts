/*
 * Checks the alert type tables, the filter groups built from a list of alerts, and the filtering
 * by the selected groups. The ALERTS list feeds the counts as well as the filter cases, and
 * selecting marks pairs as chosen the way a user's ticks would, so its result can serve as the
 * previous groups of a rebuild or as the filter's input. Pairs are written type/sub-type
 * throughout.
 */
import { FilterGroup } from '../../shared/filter/filter-group';
import { FilteredAlert, alertFilterGroups, filterAlerts } from './alert-filters';
import { ALERT_SUB_TYPES, ALERT_TYPES } from './alert-tables';

type Row = FilteredAlert & { id: string };

/**
 * The cast lets codes be numbers, text or absent, the forms the filter has to cope with.
 */
const alert = (id: string, typeCode?: number | string, subTypeCode?: number | string): Row =>
  ({ id, typeCode, subTypeCode }) as Row;

// Labels read as their keys' last part, so the expectations stay short.
const label = (key: string) => key.split('.').pop()!;

/**
 * Two alerts share the pair 100/110 and two lack a code, so the counts differ from the list
 * itself: type 100 has four alerts here but counts three.
 */
const ALERTS: Row[] = [
  alert('budget-fill', 100, 101),
  alert('budget-24h', 100, 110),
  alert('budget-24h-again', 100, 110),
  alert('geo-country', 110, 112),
  alert('agenda', 120, 121),
  alert('text-codes', '130', '131'),
  alert('no-sub-type', 100),
  alert('no-codes'),
];

/** The groups with the elements of these "type/sub-type" pairs selected. */
function selecting(pairs: string[], groups = alertFilterGroups(ALERTS, [], label)): FilterGroup[] {
  // Copies groups and elements, leaving the ones passed in untouched; a pair found in no group
  // selects nothing.
  return groups.map((group) => ({
    ...group,
    element: group.element.map((element) => ({
      ...element,
      selected: pairs.includes(`${group.value}/${String(element.value)}`),
    })),
  }));
}

describe('alert tables', () => {
  it('give every sub-type to one of the four types, each pair once', () => {
    const types = new Set(ALERT_TYPES.map((type) => type.type));
    expect(ALERT_SUB_TYPES).toHaveLength(17);
    expect(ALERT_SUB_TYPES.every((subType) => types.has(subType.type))).toBe(true);
    // Sub-type numbers are compared together with their type, since the filter matches on the
    // pair.
    const pairs = ALERT_SUB_TYPES.map((subType) => `${subType.type}/${subType.sstype}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });
});

describe('alertFilterGroups', () => {
  it('lists every type in table order with its count, and every sub-type of it, with 0 too', () => {
    const groups = alertFilterGroups(ALERTS, [], label);

    expect(groups.map((group) => [group.value, group.keyLabel])).toEqual([
      ['120', 'agenda (1)'],
      ['110', 'geo (1)'],
      // The alert without a sub-type counts nowhere, not even in its type.
      ['100', 'budget (3)'],
      ['130', 'usage (1)'],
    ]);
    expect(groups[3].element.map((element) => [element.value, element.label, element.selected])).toEqual([
      ['131', 'nokm (1)', false],
      ['132', 'kminfprec (0)', false],
      ['133', 'badspeed (0)', false],
    ]);
    // Sub-type 110 is a budget one: the geographic type's number does not count it.
    expect(groups[2].element.find((element) => element.value === '110')!.label).toBe('limit24hpassed (2)');
    expect(groups[1].element.map((element) => element.value)).toEqual(['111', '112', '113']);
  });

  it('keeps the selection of the groups it replaces, by type and sub-type', () => {
    const before = selecting(['100/110', '130/132']);

    // The new list has no 100/110 alert, yet that element stays selected with a count of 0.
    const after = alertFilterGroups([alert('new', 130, 132)], before, label);

    const selected = after.flatMap((group) =>
      group.element.filter((element) => element.selected).map((element) => `${group.value}/${element.label}`),
    );
    expect(selected).toEqual(['100/limit24hpassed (0)', '130/kminfprec (1)']);
  });
});

describe('filterAlerts', () => {
  it.each<[string, string[], string[]]>([
    ['nothing selected: the whole list, alerts without codes too', [], ALERTS.map((row) => row.id)],
    ['the budget sub-type 110: no geographic alert', ['100/110'], ['budget-24h', 'budget-24h-again']],
    ['two pairs, in list order', ['120/121', '100/101'], ['budget-fill', 'agenda']],
    ['codes sent as text match too', ['130/131'], ['text-codes']],
    ['a pair without alerts: nothing', ['110/111'], []],
  ])('%s', (_, pairs, ids) => {
    // 110/111 matches no alert but is still a selection, so the result is empty rather than the
    // whole list.
    expect(filterAlerts(ALERTS, selecting(pairs)).map((row) => row.id)).toEqual(ids);
  });
});
