import type { Transaction, TransactionsReply } from '../../src/app/fleet-manager/my-transactions/data/transaction';
import { createRandom, type Random } from '../fixtures/random';
import { servedNetwork } from '../stations/station-state';
import { type Support, isBadgeOffer } from '../supports/support-fixtures';
import { DEMO_FLEETS, type DemoFleet } from '../supports/support-fleets';
import { buildSupports } from '../supports/support-fixtures';

export type { Transaction, TransactionsReply };

/** The day the histories end on (the balance date), and how far back they go. */
const LAST_DAY = Date.UTC(2025, 5, 2);
const HISTORY_DAYS = 150;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How the back end writes three countries: not in ISO 3166 ("ROM", "SVQ",
 * "LET"), which the app puts right. Every other country comes as alpha-3.
 */
const BACK_END_CODES: Readonly<Record<string, string>> = { ROU: 'ROM', SVK: 'SVQ', LVA: 'LET' };

/** Where the fleets drive, besides their own country, with weights. */
const ABROAD: Readonly<Record<string, number>> = {
  FRA: 10,
  DEU: 10,
  BEL: 6,
  NLD: 6,
  LUX: 3,
  ESP: 6,
  ITA: 6,
  AUT: 5,
  CHE: 3,
  POL: 5,
  CZE: 4,
  SVK: 3,
  HUN: 3,
  ROU: 2,
  LVA: 1,
  PRT: 2,
  SVN: 2,
  HRV: 1,
};

/** The toll systems of each badge and a few of their gates. */
const TOLL_GATES: Readonly<Record<number, readonly (readonly [country: string, gate: string])[]>> = {
  7: [
    ['FRA', 'Péage de Reventin A7'],
    ['FRA', 'Péage de Saint-Arnoult A10'],
    ['ESP', 'Peaje La Jonquera AP-7'],
    ['PRT', 'Portagem Alverca A1'],
  ],
  500: [
    ['FRA', 'Péage de Fresnes-lès-Montauban A1'],
    ['ITA', 'Casello Verona Sud A4'],
    ['AUT', 'Mautstelle Schönberg A13'],
    ['BEL', 'Tunnel Liefkenshoek'],
    ['DEU', 'Mautbrücke A3 Würzburg'],
    ['ESP', 'Peaje Martorell AP-7'],
  ],
  501: [
    ['SVK', 'Mýtny úsek D1 Trnava'],
    ['SVK', 'Mýtny úsek D2 Malacky'],
  ],
  502: [
    ['POL', 'Bramka A4 Karwiany'],
    ['POL', 'Bramka A2 Nagradowice'],
  ],
  503: [
    ['CZE', 'Mýtná brána D1 Humpolec'],
    ['CZE', 'Mýtná brána D5 Rokycany'],
  ],
};

const SERVICES = [
  ['Car wash', 'STI'],
  ['Truck parking', 'STI'],
] as const;

function day(epochMs: number): string {
  const date = new Date(epochMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

function dateTime(epochMs: number): string {
  const date = new Date(epochMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day(epochMs)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

function amount(value: number, fleet: DemoFleet): string {
  return `${value.toFixed(2)} ${fleet.currency}`;
}

function pickWeighted(random: Random, weights: Readonly<Record<string, number>>): string {
  const entries = Object.entries(weights);
  let roll = random.float(
    0,
    entries.reduce((sum, [, weight]) => sum + weight, 0),
  );
  for (const [key, weight] of entries) {
    roll -= weight;
    if (roll < 0) return key;
  }
  return entries[entries.length - 1][0];
}

/** The network's stations by country, their names trimmed as a receipt prints them. */
function stationsByCountry(): Map<string, string[]> {
  const byCountry = new Map<string, string[]>();
  for (const station of servedNetwork()) {
    const names = byCountry.get(station.countryCode) ?? [];
    names.push(station.name.trim());
    byCountry.set(station.countryCode, names);
  }
  return byCountry;
}

let stations: Map<string, string[]> | undefined;

/** The fields of a transaction made with a support. */
function supportFields(
  support: Support,
): Pick<Transaction, 'supportOffer' | 'supportCode' | 'extensionCode' | 'supportType'> {
  return {
    supportOffer: support.supportOffer,
    supportCode: support.supportId,
    extensionCode: support.extensionCode,
    supportType: support.supportType,
  };
}

/**
 * The transaction history of a demo client, newest first, the same on every
 * run: fuel and AdBlue at the network's stations in the fleet's country and
 * abroad, toll passages with the badges, services without a quantity,
 * account fees and transfers without a support. Every transaction made with
 * a support names one of the client's supports.
 */
export function buildTransactions(clientId: string): Transaction[] {
  let built = histories.get(clientId);
  if (!built) {
    built = makeTransactions(clientId);
    histories.set(clientId, built);
  }
  return built.map((transaction) => ({ ...transaction }));
}

/** The histories made so far: they are the same every time, so each is made once per process. */
const histories = new Map<string, Transaction[]>();

function makeTransactions(clientId: string): Transaction[] {
  const fleet = DEMO_FLEETS[clientId];
  if (!fleet || fleet.transactions === 0) return [];
  stations ??= stationsByCountry();
  const network = stations;
  const random = createRandom([...clientId].reduce((seed, char) => seed * 7 + char.charCodeAt(0), 3) >>> 0);
  const supports = buildSupports(clientId);
  const cards = supports.filter((support) => !isBadgeOffer(support.supportOffer));
  const badges = supports.filter((support) => isBadgeOffer(support.supportOffer));
  const vehicleOf = (support: Support): string => /<b>([^<]+)<\/b>/.exec(support.description)?.[1] ?? '';
  const abroad = { ...ABROAD, [fleet.home]: 40 };

  const made: { at: number; transaction: Transaction }[] = [];
  for (let index = 0; index < fleet.transactions; index++) {
    const at = LAST_DAY + DAY_MS - random.int(1, HISTORY_DAYS * DAY_MS) - random.int(0, 59) * 60_000;
    const roll = random.next();
    if (roll < 0.02) {
      made.push({
        at,
        transaction: {
          supportOffer: 0,
          transactionTypeCode: 'VIR',
          transactionDate: dateTime(at),
          extensionCode: '',
          supportType: '',
          productName: 'Transfer received',
          registration: '',
          gate: '',
          taxesIncludedAmount: amount(-random.int(20, 160) * 100, fleet),
          quantity: 0,
        },
      });
      continue;
    }
    if (roll < 0.04) {
      made.push({
        at,
        transaction: {
          supportOffer: 0,
          transactionTypeCode: 'FRS',
          transactionDate: dateTime(at),
          extensionCode: '',
          supportType: '',
          productName: 'Card management fee',
          registration: '',
          countryCode: fleet.home,
          gate: 'Korvel',
          taxesIncludedAmount: amount(random.pick([2.5, 4.9, 12]), fleet),
          quantity: 1,
        },
      });
      continue;
    }
    if (roll < 0.22 && badges.length > 0) {
      const badge = random.pick(badges);
      const [country, gate] = random.pick(TOLL_GATES[badge.supportOffer] ?? TOLL_GATES[500]);
      made.push({
        at,
        transaction: {
          ...supportFields(badge),
          transactionTypeCode: 'PEA',
          transactionDate: dateTime(at),
          productName: 'Toll',
          registration: vehicleOf(badge),
          countryCode: BACK_END_CODES[country] ?? country,
          gate,
          taxesIncludedAmount: amount(random.float(4, 95), fleet),
          quantity: 1,
        },
      });
      continue;
    }
    const card = random.pick(cards.length > 0 ? cards : supports);
    // National cards stay at home; the international ones go abroad too.
    const country = card.supportOffer === 5 || card.supportOffer === 50 ? pickWeighted(random, abroad) : fleet.home;
    const gate = random.pick(network.get(country) ?? network.get(fleet.home) ?? ['Korvel']);
    const code = BACK_END_CODES[country] ?? country;
    if (roll < 0.28) {
      const [productName, typeCode] = random.pick(SERVICES);
      made.push({
        at,
        transaction: {
          ...supportFields(card),
          transactionTypeCode: typeCode,
          transactionDate: dateTime(at),
          productName,
          registration: vehicleOf(card),
          countryCode: code,
          gate,
          taxesIncludedAmount: amount(random.float(12, 45), fleet),
          quantity: 1,
        },
      });
      continue;
    }
    const adBlue = roll < 0.4;
    const litres = adBlue ? random.int(20, 70) : random.int(180, 620);
    made.push({
      at,
      transaction: {
        ...supportFields(card),
        transactionTypeCode: 'CAR',
        transactionDate: dateTime(at),
        productName: adBlue ? 'AdBlue' : 'Diesel',
        registration: vehicleOf(card),
        countryCode: code,
        gate,
        taxesIncludedAmount: amount(litres * (adBlue ? random.float(0.65, 0.95) : random.float(1.45, 1.95)), fleet),
        quantity: litres,
        unit: 'L',
      },
    });
  }
  return made.sort((a, b) => b.at - a.at).map((entry) => entry.transaction);
}

/** The reply of the list request: a page of the history with the balance line. */
export function transactionsReply(clientId: string, page: number, size: number): TransactionsReply {
  const fleet = DEMO_FLEETS[clientId];
  return {
    transactions: buildTransactions(clientId).slice((page - 1) * size, page * size),
    balanceDate: day(LAST_DAY),
    lastBalance: fleet?.lastBalance ?? '',
  };
}
