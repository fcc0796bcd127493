import type { Support } from '../../src/app/account/supports/support';
import { createRandom, type Random } from '../fixtures/random';
import { DEMO_FLEETS, type DemoFleet } from './support-fleets';

export type { Support };

/** The offers of toll badges; any other offer is a card. */
export const BADGE_OFFERS: readonly number[] = [7, 500, 501, 502, 503];

/** Status codes of the supports. */
export const STATUS = {
  Active: 0,
  Stopped: 10,
  StopPending: 18,
  Urgency: 19,
  UrgencyEnded: 20,
  Assistance: 21,
  AssistanceEnded: 22,
  SuspensionPending: 24,
  Suspended: 25,
  ReactivationPending: 26,
} as const;

/** Action codes of `listActions`. */
export const ACTION = { Suspend: 0, Reactivate: 1, Stop: 2, Call: 3 } as const;

/** Every status, in the order the first supports of the largest fleet take them. */
const ALL_STATUSES: readonly number[] = Object.values(STATUS);

const OFFER_NAMES: Readonly<Record<number, string>> = {
  1: 'Korvel national card',
  11: 'Korvel national card',
  5: 'Korvel international card',
  50: 'Korvel international card',
  7: 'Brivano badge',
  500: 'Quendra badge',
  501: 'Myto badge',
  502: 'Viatoll badge',
  503: 'Myto CZ badge',
};

const TOLL_AREAS: Readonly<Record<number, string>> = {
  7: 'France, Spain, Portugal',
  500: 'France, Spain, Portugal, Italy, Belgium, Austria, Germany',
  501: 'Slovakia',
  502: 'Poland',
  503: 'Czechia',
};

const FIRST_NAMES = [
  'Marc',
  'Julie',
  'Tomasz',
  'Anna',
  'Luca',
  'Sofia',
  'Jan',
  'Eva',
  'Pieter',
  'Marta',
  'Hugo',
  'Lena',
];
const LAST_NAMES = ['Petit', 'Novak', 'Rossi', 'Jansen', 'Kowalski', 'Müller', 'Garcia', 'Dubois', 'Horvat', 'Peeters'];
const TRUCKS = ['Renault T 480', 'Volvo FH 500', 'Scania R 450', 'DAF XF 480', 'MAN TGX 18.510', 'Iveco S-Way 490'];

/** Type letter of an offer: national card, international card or toll badge. */
export function supportTypeOf(offer: number): string {
  if (BADGE_OFFERS.includes(offer)) return 'T';
  return offer === 5 || offer === 50 ? 'I' : 'N';
}

export function isBadgeOffer(offer: number): boolean {
  return BADGE_OFFERS.includes(offer);
}

/**
 * The actions the back end allows in a status. During a pending request the
 * same action stays listed, as the back end lists it; the app hides its button.
 */
export function actionsFor(status: number): number[] {
  switch (status) {
    case STATUS.Active:
    case STATUS.SuspensionPending:
    case STATUS.StopPending:
      return [ACTION.Suspend, ACTION.Stop, ACTION.Call];
    case STATUS.Suspended:
    case STATUS.ReactivationPending:
      return [ACTION.Reactivate, ACTION.Stop, ACTION.Call];
    case STATUS.Stopped:
      return [ACTION.Call];
    default:
      return [ACTION.Stop, ACTION.Call];
  }
}

/** A text made from a pattern: "L" gives a capital letter, "D" a digit, anything else stays. */
export function fromPattern(random: Random, pattern: string): string {
  return pattern.replace(/[LD]/g, (slot) =>
    slot === 'D' ? String(random.int(0, 9)) : String.fromCharCode(65 + random.int(0, 25)),
  );
}

function pickWeighted(random: Random, weights: Readonly<Record<number, number>>): number {
  const entries = Object.entries(weights).map(([offer, weight]) => [Number(offer), weight] as const);
  let roll = random.float(
    0,
    entries.reduce((sum, [, weight]) => sum + weight, 0),
  );
  for (const [offer, weight] of entries) {
    roll -= weight;
    if (roll < 0) return offer;
  }
  return entries[entries.length - 1][0];
}

function randomStatus(random: Random): number {
  const roll = random.next();
  if (roll < 0.72) return STATUS.Active;
  if (roll < 0.84) return STATUS.Suspended;
  if (roll < 0.92) return STATUS.Stopped;
  return random.pick(ALL_STATUSES);
}

function telephone(random: Random, fleet: DemoFleet): string {
  return `${fleet.callingCode} ${random.int(600, 799)} ${random.int(100, 999)} ${random.int(100, 999)}`;
}

/** The vehicles of a fleet: a fleet has about two supports per vehicle. */
export function fleetVehicles(clientId: string): string[] {
  const fleet = DEMO_FLEETS[clientId];
  if (!fleet) return [];
  const random = createRandom(seedOf(clientId) + 7);
  return Array.from({ length: Math.max(1, Math.ceil(fleet.supports / 2)) }, () =>
    fromPattern(random, fleet.registration),
  );
}

/** The vehicle of the support at `index` of a fleet's list, among the fleet's `vehicles`. */
export function vehicleAt(vehicles: readonly string[], index: number): string {
  return vehicles[index % vehicles.length];
}

function seedOf(clientId: string): number {
  return [...clientId].reduce((seed, char) => seed * 31 + char.charCodeAt(0), 17) >>> 0;
}

/**
 * The cards and badges of a demo client, the same on every run: every offer
 * of its fleet, and in the largest fleet every offer and every status at
 * least once. A few cards were replaced and have a second extension code
 * under the same number. Unknown clients have none.
 */
export function buildSupports(clientId: string): Support[] {
  const fleet = DEMO_FLEETS[clientId];
  if (!fleet) return [];
  const random = createRandom(seedOf(clientId));
  const vehicles = fleetVehicles(clientId);
  const offers = Object.keys(fleet.offers).map(Number);
  const supports: Support[] = [];
  const usedNumbers = new Set<string>();
  for (let index = 0; index < fleet.supports; index++) {
    // The first supports take each offer and each status in turn, so every one shows up.
    const offer = index < offers.length ? offers[index] : pickWeighted(random, fleet.offers);
    const status = index < ALL_STATUSES.length && fleet.supports >= 100 ? ALL_STATUSES[index] : randomStatus(random);
    const replaced = supports.length > 0 && index % 17 === 16 && !isBadgeOffer(offer);
    let supportId: string;
    if (replaced) {
      supportId = supports[supports.length - 1].supportId;
    } else {
      do {
        supportId = isBadgeOffer(offer)
          ? `25${String(random.int(0, 99_999_999)).padStart(8, '0')}`
          : `00${offer === 1 || offer === 11 ? 7 : 8}${String(random.int(0, 9_999_999)).padStart(7, '0')}`;
      } while (usedNumbers.has(supportId));
      usedNumbers.add(supportId);
    }
    const extensionCode = replaced ? '02' : '01';
    const supportType = replaced ? supports[supports.length - 1].supportType : supportTypeOf(offer);
    const supportOffer = replaced ? supports[supports.length - 1].supportOffer : offer;
    const vehicle = vehicleAt(vehicles, index);
    const holder = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
    const truck = random.pick(TRUCKS);
    const name = OFFER_NAMES[supportOffer] ?? 'Card';
    supports.push({
      supportId,
      extensionCode,
      supportType,
      supportOffer,
      supportStatus: status,
      title: `${name} ${supportId}-${extensionCode}`,
      description: `<p><b>${vehicle}</b> – ${truck}</p>`,
      details: detailsOf(random, fleet, supportOffer, holder, vehicle),
      numberToCall: random.chance(0.7) ? telephone(random, fleet) : null,
      listActions: actionsFor(status),
    });
  }
  return supports;
}

function detailsOf(random: Random, fleet: DemoFleet, offer: number, holder: string, vehicle: string): string {
  const validUntil = `${String(random.int(1, 12)).padStart(2, '0')}/${random.int(2026, 2029)}`;
  const rows: [string, string][] = [
    ['Driver', holder],
    ['Vehicle', vehicle],
    ['Valid until', validUntil],
  ];
  if (isBadgeOffer(offer)) {
    rows.push(['Toll area', TOLL_AREAS[offer] ?? '']);
  } else {
    rows.push(['Products', random.chance(0.6) ? 'Diesel, AdBlue' : 'Diesel, AdBlue, car wash']);
    rows.push(['Daily limit', `${random.pick([400, 600, 800, 1000])} ${fleet.currency}`]);
  }
  return `<table>${rows.map(([label, value]) => `<tr><td>${label}</td><td><b>${value}</b></td></tr>`).join('')}</table>`;
}
