import { UserRole } from '../../core/session/user-role';
import { Support } from '../../account/supports/support';
import { SUPPORT_STATUS } from '../../account/supports/support-tables';
import { offerIsSelected, selectedOfferCodes } from '../../account/supports/support-type-filter';
import { FilterElement } from '../../shared/filter/filter-element';
import { FilterGroup } from '../../shared/filter/filter-group';

/** The offers that the role restriction of the list counts as cards; any other offer counts as a badge here. */
export const CARD_OFFERS: readonly string[] = ['1', '11', '5', '50'];

/** One unselected element per status that can be filtered on, in table order. */
export function supportStatusFilterElements(): FilterElement[] {
  return SUPPORT_STATUS.filter((row) => row.canfilter).map((row) => ({
    image: row.img,
    label: row.keyLabel,
    selected: false,
    value: String(row.value),
  }));
}

/**
 * The supports a user may consult: only cards with the card right alone,
 * only badges with the badge right alone, all with both or neither.
 */
export function restrictToConsultRights(
  supports: readonly Support[],
  roles: readonly string[] | null | undefined,
): Support[] {
  const held = roles ?? [];
  const cards = held.includes(UserRole.CardConsulting);
  const badges = held.includes(UserRole.BadgeConsult);
  if (cards === badges) {
    return [...supports];
  }
  return supports.filter((support) => CARD_OFFERS.includes(String(support.supportOffer)) === cards);
}

/**
 * The supports that pass, in list order: the role restriction, then the
 * selected types, then the selected statuses (a status without an element,
 * 19 to 22, never passes a status filter).
 */
export function filterSupports(
  supports: readonly Support[],
  roles: readonly string[] | null | undefined,
  types: FilterGroup,
  statuses: FilterGroup,
): Support[] {
  const offers = selectedOfferCodes(types);
  const chosenStatuses = new Set(
    statuses.element.filter((element) => element.selected).map((element) => String(element.value)),
  );
  return restrictToConsultRights(supports, roles).filter(
    (support) =>
      (offers.size === 0 || offerIsSelected(support.supportOffer, offers)) &&
      (chosenStatuses.size === 0 || chosenStatuses.has(String(support.supportStatus))),
  );
}
