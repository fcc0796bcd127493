import { Alert } from '../../account/alerts/alert';
import { FilterGroup } from '../../shared/filter/filter-group';
import { ALERT_SUB_TYPES, ALERT_TYPES } from './alert-tables';

/** The fields of an alert the filter reads; a back end may leave the codes out. */
export type FilteredAlert = Partial<Pick<Alert, 'typeCode' | 'subTypeCode'>>;

/** A code as decimal text, the form the filter compares; absent codes have none. */
function codeText(code: number | string | null | undefined): string | undefined {
  return code === undefined || code === null || code === '' ? undefined : String(code);
}

/** The "type/sub-type" pair of an alert, or undefined when it lacks either code. */
function pairOf(alert: FilteredAlert): string | undefined {
  const type = codeText(alert.typeCode);
  const subType = codeText(alert.subTypeCode);
  return type === undefined || subType === undefined ? undefined : `${type}/${subType}`;
}

/**
 * One group per alert type, in table order, each with every sub-type of its
 * type; labels are the translated names followed by the number of alerts of
 * the list, "Budget (12)". An element stays selected when it was selected in
 * `previous`, so that a reload keeps the choice. An alert lacking a code is
 * counted in no group.
 */
export function alertFilterGroups(
  alerts: readonly FilteredAlert[],
  previous: readonly FilterGroup[],
  translate: (key: string) => string,
): FilterGroup[] {
  const typeCounts = new Map<string, number>();
  const pairCounts = new Map<string, number>();
  for (const alert of alerts) {
    const pair = pairOf(alert);
    if (pair === undefined) {
      continue;
    }
    const type = String(alert.typeCode);
    typeCounts.set(type, (typeCounts.get(type) ?? 0) + 1);
    pairCounts.set(pair, (pairCounts.get(pair) ?? 0) + 1);
  }
  const wasSelected = new Set(selectedPairs(previous));
  return ALERT_TYPES.map((alertType) => {
    const type = String(alertType.type);
    return {
      keyLabel: `${translate(alertType.keyLabel)} (${typeCounts.get(type) ?? 0})`,
      value: type,
      element: ALERT_SUB_TYPES.filter((subType) => subType.type === alertType.type).map((subType) => {
        const pair = `${type}/${subType.sstype}`;
        return {
          label: `${translate(subType.keyLabel)} (${pairCounts.get(pair) ?? 0})`,
          value: String(subType.sstype),
          selected: wasSelected.has(pair),
        };
      }),
    };
  });
}

/** The "type/sub-type" pairs of the selected elements of the groups. */
function selectedPairs(groups: readonly FilterGroup[]): string[] {
  return groups.flatMap((group) =>
    group.element.filter((element) => element.selected).map((element) => `${group.value}/${String(element.value)}`),
  );
}

/**
 * The alerts of the selected type and sub-type pairs, in list order; the
 * whole list when nothing is selected. An alert lacking a code passes only
 * then.
 */
export function filterAlerts<T extends FilteredAlert>(alerts: readonly T[], groups: readonly FilterGroup[]): T[] {
  const pairs = new Set(selectedPairs(groups));
  if (pairs.size === 0) {
    return [...alerts];
  }
  return alerts.filter((alert) => {
    const pair = pairOf(alert);
    return pair !== undefined && pairs.has(pair);
  });
}
