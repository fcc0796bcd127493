/*
 * Builds the demo alerts from short specs and hands out a client's list by its number. While the
 * module loads, `alertOf` joins each spec in `SPECS` with a support from `ALERT_SUPPORTS`, and the
 * results stay in `DEMO_ALERTS`, which `alertsOf` reads. Nothing is sorted on the way: the specs
 * must stand by rising `hoursAgo` for the served list to run from newest to oldest. The built
 * alerts are shared between requests, so callers must not change them.
 */
import type { AlertRecord } from '../../src/app/account/alerts/alert';
import { ALERT_SUPPORTS, type AlertSupport } from './alert-supports';

/** An alert as the back end sends it, every field present. */
export type AlertAnswer = Required<AlertRecord>;

/** What one demo alert says: its kind, how long ago it was raised, on which support, and its detail rows. */
interface AlertSpec {
  /**
   * Also decides `isPremium` in the answer: 100 gives false, the other codes give true.
   */
  readonly typeCode: 100 | 110 | 120 | 130;
  readonly subTypeCode: number;
  /**
   * One text for three fields of the answer: the type, the title and the start of the description.
   */
  readonly type: string;
  /** Hours before the run's reference time (see `ALERTS_REFERENCE_TIME`). */
  readonly hoursAgo: number;
  /** Index into the client's supports of `ALERT_SUPPORTS`. */
  readonly support: number;
  /**
   * Label and value pairs in plain text; `detailsTable` escapes them, so markup written here would
   * show as text. They follow the card, vehicle and date rows that `alertOf` adds.
   */
  readonly details: readonly (readonly [string, string])[];
}

/**
 * The time the demo alerts are dated back from (epoch ms, 2 March 2026 at
 * 09:00 UTC): fixed, so every run serves the same list.
 */
export const ALERTS_REFERENCE_TIME = Date.UTC(2026, 2, 2, 9, 0);

/**
 * In milliseconds, to match the epoch times it is subtracted from.
 */
const HOUR = 3600 * 1000;

/**
 * What the answer offers to do with a support, by its type. The key type makes the compiler ask
 * for an entry here when `AlertSupport` gains another type.
 */
const ACTIONS: Readonly<Record<AlertSupport['supportType'], string[]>> = {
  C: ['SUSPEND', 'OPPOSE'],
  B: ['SUSPEND'],
};

/** Every type and sub-type once, and a few again, for the client with the card-alert service. */
const LEMAIRE_ALERTS: readonly AlertSpec[] = [
  {
    typeCode: 100,
    subTypeCode: 101,
    type: 'Number of fill-ups per 24 hours',
    hoursAgo: 2,
    support: 0,
    details: [
      ['Fill-ups in 24 h', '4'],
      ['Allowed', '3'],
      ['Last station', 'Korvel Lyon Gerland'],
    ],
  },
  {
    typeCode: 110,
    subTypeCode: 112,
    type: 'Use in a blocked country',
    hoursAgo: 5,
    support: 1,
    details: [
      ['Country', 'Switzerland'],
      ['Station', 'Korvel Genève Cointrin'],
      ['Amount', '412.60 CHF'],
    ],
  },
  {
    typeCode: 120,
    subTypeCode: 121,
    type: 'Use on a blocked day or time slot',
    hoursAgo: 9,
    support: 2,
    details: [
      ['Day', 'Sunday 1 March 2026'],
      ['Time', '03:42'],
      ['Blocked slot', 'Sunday, all day'],
    ],
  },
  {
    typeCode: 130,
    subTypeCode: 131,
    type: 'Kilometres missing or zero',
    hoursAgo: 14,
    support: 0,
    details: [
      ['Kilometres entered', '0'],
      ['Station', 'Korvel Mâcon Sud A6'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 104,
    type: 'Fuel fill-up too large',
    hoursAgo: 20,
    support: 2,
    details: [
      ['Product', 'Diesel'],
      ['Quantity', '1,240 l'],
      ['Tank capacity', '900 l'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 105,
    type: 'Fuel fill-up too small',
    hoursAgo: 26,
    support: 1,
    details: [
      ['Product', 'Diesel'],
      ['Quantity', '8.2 l'],
      ['Lowest expected', '50 l'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 106,
    type: 'AdBlue fill-up too large',
    hoursAgo: 31,
    support: 0,
    details: [
      ['Product', 'AdBlue'],
      ['Quantity', '180 l'],
      ['Tank capacity', '80 l'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 107,
    type: 'AdBlue fill-up too small',
    hoursAgo: 40,
    support: 2,
    details: [
      ['Product', 'AdBlue'],
      ['Quantity', '1.5 l'],
      ['Lowest expected', '10 l'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 108,
    type: 'Card suspended: budget limit reached',
    hoursAgo: 47,
    support: 3,
    details: [
      ['Budget', '2,500.00 EUR per month'],
      ['Spent', '2,512.35 EUR'],
      ['Status', 'Suspended'],
    ],
  },
  {
    typeCode: 110,
    subTypeCode: 111,
    type: 'Use at a blocked station',
    hoursAgo: 55,
    support: 1,
    details: [
      ['Station', 'Korvel Valence Nord'],
      ['Rule', 'Stations of the A7 south of Lyon'],
    ],
  },
  {
    typeCode: 110,
    subTypeCode: 113,
    type: 'Use in the dearest price zone',
    hoursAgo: 63,
    support: 0,
    details: [
      ['Station', 'Korvel Paris Porte de Bercy'],
      ['Price zone', 'Zone 4 (highest)'],
      ['Price', '1.989 EUR/l'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 102,
    type: 'Spending limit per 24 hours',
    hoursAgo: 70,
    support: 2,
    details: [
      ['Limit', '600.00 EUR'],
      ['Spent in 24 h', '734.10 EUR'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 103,
    type: 'Weekly toll spending ceiling',
    hoursAgo: 80,
    support: 4,
    details: [
      ['Ceiling', '350.00 EUR per week'],
      ['Spent this week', '362.40 EUR'],
      ['Network', 'APRR'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 110,
    type: '24-hour budget limit almost reached',
    hoursAgo: 92,
    support: 0,
    details: [
      ['Limit', '600.00 EUR'],
      ['Spent in 24 h', '571.20 EUR'],
      ['Share', '95 %'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 109,
    type: 'Personal budget limit almost reached',
    hoursAgo: 101,
    support: 3,
    details: [
      ['Personal limit', '1,000.00 EUR'],
      ['Spent', '918.75 EUR'],
    ],
  },
  {
    typeCode: 130,
    subTypeCode: 132,
    type: 'Kilometres lower than the previous entry',
    hoursAgo: 115,
    support: 1,
    details: [
      ['Kilometres entered', '412,380'],
      ['Previous entry', '412,905'],
    ],
  },
  {
    typeCode: 130,
    subTypeCode: 133,
    type: 'Abnormal speed of the card',
    hoursAgo: 128,
    support: 2,
    details: [
      ['First use', 'Korvel Lyon Gerland, 06:10'],
      ['Second use', 'Korvel Metz Est, 07:05'],
      ['Distance', '458 km in 55 min'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 101,
    type: 'Number of fill-ups per 24 hours',
    hoursAgo: 150,
    support: 1,
    details: [
      ['Fill-ups in 24 h', '5'],
      ['Allowed', '3'],
      ['Last station', 'Korvel Dijon Est'],
    ],
  },
  {
    typeCode: 110,
    subTypeCode: 112,
    type: 'Use in a blocked country',
    hoursAgo: 170,
    support: 0,
    details: [
      ['Country', 'Italy'],
      ['Station', 'Korvel Torino Nord'],
      ['Amount', '286.40 EUR'],
    ],
  },
  {
    typeCode: 120,
    subTypeCode: 121,
    type: 'Use on a blocked day or time slot',
    hoursAgo: 196,
    support: 3,
    details: [
      ['Day', 'Saturday 21 February 2026'],
      ['Time', '23:15'],
      ['Blocked slot', 'Weekdays 22:00-05:00, Saturday, Sunday'],
    ],
  },
];

/** A few alerts for a client without the card-alert service (the offer shows with them). */
const KOWALCZYK_ALERTS: readonly AlertSpec[] = [
  {
    typeCode: 110,
    subTypeCode: 112,
    type: 'Use in a blocked country',
    hoursAgo: 4,
    support: 0,
    details: [
      ['Country', 'Lithuania'],
      ['Station', 'Korvel Kaunas Via Baltica'],
      ['Amount', '1,106.00 PLN'],
    ],
  },
  {
    typeCode: 100,
    subTypeCode: 102,
    type: 'Spending limit per 24 hours',
    hoursAgo: 30,
    support: 1,
    details: [
      ['Limit', '2,500.00 PLN'],
      ['Spent in 24 h', '2,734.90 PLN'],
    ],
  },
  {
    typeCode: 120,
    subTypeCode: 121,
    type: 'Use on a blocked day or time slot',
    hoursAgo: 75,
    support: 0,
    details: [
      ['Day', 'Sunday 22 February 2026'],
      ['Time', '02:20'],
      ['Blocked slot', 'Sunday, all day'],
    ],
  },
];

/**
 * A client number added here needs an entry in `ALERT_SUPPORTS`, and each `support` index must
 * exist in it: with five supports, client 100001 can use 0 to 4. `alertOf` looks both up while the
 * module loads, so a wrong one throws on import and not at the first request.
 */
const SPECS: Readonly<Record<string, readonly AlertSpec[]>> = {
  '100001': LEMAIRE_ALERTS,
  '100004': KOWALCZYK_ALERTS,
};

/**
 * Handles the four characters in a single pass, so the ampersand of an entity just written is not
 * escaped again. Single quotes stay as they are: the result is meant for text between tags, not
 * for a single-quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);
}

/** The back end's date text: day/month/year hours:minutes, in UTC. */
function formatDate(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  // The UTC getters keep the text the same in whatever time zone the simulator runs. Months count
  // from 0, hence the 1 added: two hours before the reference time reads `02/03/2026 07:00`.
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/**
 * Writes the rows in the order given with nothing between the tags, the form that the pattern in
 * the alerts spec expects.
 */
function detailsTable(rows: AlertSpec['details']): string {
  const body = rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`);
  return `<table><tbody>${body.join('')}</tbody></table>`;
}

/**
 * `index` is the spec's place in the client's list and makes the id: the first alert of client
 * 100004 is `100004-009000`, the next `100004-009001`. A spec inserted in the middle therefore
 * shifts the ids of those after it.
 */
function alertOf(clientId: string, spec: AlertSpec, index: number): AlertAnswer {
  const support = ALERT_SUPPORTS[clientId][spec.support];
  // Plain subtraction works because UTC has no clock changes: 26 hours ago gives 1 March 2026 at
  // 07:00.
  const dateTime = ALERTS_REFERENCE_TIME - spec.hoursAgo * HOUR;
  // A support without a registration, such as index 3 of client 100001, gets no vehicle row in the
  // table, while the field itself is still sent as null. `listActions` is copied, so no two alerts
  // share an array with each other or with `ACTIONS`.
  return {
    id: `${clientId}-${String(9000 + index).padStart(6, '0')}`,
    clientId,
    typeCode: spec.typeCode,
    subTypeCode: spec.subTypeCode,
    type: spec.type,
    title: spec.type,
    description: `${spec.type} on card ${support.supportId}-${support.extensionCode}`,
    date: formatDate(dateTime),
    dateTime,
    supportId: support.supportId,
    extensionCode: support.extensionCode,
    supportType: support.supportType,
    supportOffer: support.supportOffer,
    vehicleRegistration: support.vehicleRegistration,
    details: detailsTable([
      ['Card', `${support.supportId}-${support.extensionCode}`],
      ...(support.vehicleRegistration ? [['Vehicle', support.vehicleRegistration] as const] : []),
      ['Date', formatDate(dateTime)],
      ...spec.details,
    ]),
    numberToCall: null,
    isPremium: spec.typeCode !== 100,
    listActions: [...ACTIONS[support.supportType]],
  };
}

/** The latest alerts of each client, newest first; a client not listed has none. */
export const DEMO_ALERTS: Readonly<Record<string, readonly AlertAnswer[]>> = Object.fromEntries(
  Object.entries(SPECS).map(([clientId, specs]) => [
    clientId,
    specs.map((spec, index) => alertOf(clientId, spec, index)),
  ]),
);

/** A client's alerts, none for a client without. */
export function alertsOf(clientId: string): readonly AlertAnswer[] {
  // The own-key check keeps names that objects inherit, such as `constructor`, from passing as a
  // client number. The stored list itself is returned; the routes `slice` or `filter` it, which
  // leaves it unchanged.
  return Object.hasOwn(DEMO_ALERTS, clientId) ? DEMO_ALERTS[clientId] : [];
}
