import { Station } from './station';

const collators = new Map<string, Intl.Collator>();

/** The collator of a language for sorting names: case and accents only decide between equal letters, punctuation is ignored. */
export function stationNameCollator(locale: string | undefined): Intl.Collator {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (!collator) {
    collator = new Intl.Collator(locale, { usage: 'sort', sensitivity: 'base', ignorePunctuation: true });
    collators.set(key, collator);
  }
  return collator;
}

/**
 * Sorts stations by name in place, with leading and trailing blanks left out
 * of the comparison; stable, so names that compare equal keep their order.
 * Returns the same list.
 */
export function sortStationsByName<T extends Pick<Station, 'name'>>(list: T[], locale: string | undefined): T[] {
  const compare = stationNameCollator(locale).compare;
  // Trimmed once per station rather than twice per comparison.
  const keyed = list.map((station, index) => ({ station, index, name: (station.name ?? '').trim() }));
  keyed.sort((a, b) => compare(a.name, b.name) || a.index - b.index);
  for (let index = 0; index < keyed.length; index++) {
    list[index] = keyed[index].station;
  }
  return list;
}
