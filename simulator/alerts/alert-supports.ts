import {
  STATUS,
  type Support,
  buildSupports,
  fleetVehicles,
  isBadgeOffer,
  vehicleAt,
} from '../supports/support-fixtures';

/**
 * How an alert names the card or badge that raised it: the support's own
 * number, extension code and type letter (the three fields the app looks it
 * up by in the supports list), its offer and its vehicle.
 */
export interface AlertSupport {
  readonly supportId: string;
  readonly extensionCode: string;
  /** The support's type letter: "N" national card, "I" international card, "T" toll badge. */
  readonly supportType: string;
  readonly supportOffer: number;
  readonly vehicleRegistration: string | null;
}

const isActive = (support: Support) => support.supportStatus === STATUS.Active;
const isNationalCard = (support: Support) => support.supportType === 'N';
const isInternationalCard = (support: Support) => support.supportType === 'I';

/**
 * The supports that raise a client's demo alerts, in the order the alert
 * specs index them: two active national cards, an active international
 * card, a suspended card (the budget-limit alert suspended it) and an active
 * badge. Each is the first of the client's fleet that fits and is not taken.
 */
const PICKS: readonly ((support: Support) => boolean)[] = [
  (support) => isActive(support) && isNationalCard(support),
  (support) => isActive(support) && isInternationalCard(support),
  (support) => isActive(support) && isNationalCard(support),
  (support) => support.supportStatus === STATUS.Suspended && !isBadgeOffer(support.supportOffer),
  (support) => isActive(support) && isBadgeOffer(support.supportOffer),
];

/**
 * The cards and badges that raise a client's demo alerts, taken from the
 * client's own supports list, so that an alert always leads to a support the
 * client holds. Fewer when the fleet has none that fits a pick.
 */
export function alertSupportsOf(clientId: string): AlertSupport[] {
  const fleet = buildSupports(clientId);
  const vehicles = fleetVehicles(clientId);
  const taken = new Set<number>();
  const picked: AlertSupport[] = [];
  for (const fits of PICKS) {
    const index = fleet.findIndex((support, at) => !taken.has(at) && fits(support));
    if (index < 0) continue;
    taken.add(index);
    const { supportId, extensionCode, supportType, supportOffer } = fleet[index];
    picked.push({
      supportId,
      extensionCode,
      supportType,
      supportOffer,
      vehicleRegistration: vehicles.length > 0 ? vehicleAt(vehicles, index) : null,
    });
  }
  return picked;
}
