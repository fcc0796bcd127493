import { FilterElement } from '../../shared/filter/filter-element';
import { FilterGroup } from '../../shared/filter/filter-group';
import { SUPPORT_IMG, SUPPORT_TYPES } from './support-tables';

/** Separates the offer codes in the `value` of a support-type element ("5,50"). */
const CODE_SEPARATOR = ',';

/**
 * One unselected filter element per support type, in table order: the
 * picture of its first offer, its name, and its offer codes joined by commas.
 */
export function supportTypeFilterElements(): FilterElement[] {
  return SUPPORT_TYPES.map((type) => ({
    image: SUPPORT_IMG[type.value[0]],
    label: type.keyLabel,
    selected: false,
    value: type.value.join(CODE_SEPARATOR),
  }));
}

/** The offer codes, as decimal text, of the selected elements of a support-type group; empty when none is selected. */
export function selectedOfferCodes(group: FilterGroup): Set<string> {
  return new Set(
    group.element
      .filter((element) => element.selected)
      .flatMap((element) => String(element.value).split(CODE_SEPARATOR)),
  );
}

/** Whether an offer passes the selected codes: a missing or zero offer never does. */
export function offerIsSelected(offer: number | null | undefined, codes: ReadonlySet<string>): boolean {
  return !!offer && codes.has(String(offer));
}
