import type { MonthlyStatement } from '../../src/app/fleet-manager/dashboard/data/monthly-statement';
import type { TopStationRecord } from '../../src/app/fleet-manager/dashboard/data/top-station';
import { createRandom } from '../fixtures/random';
import { servedNetwork } from '../stations/station-state';
import { DASHBOARD_PROFILES, type DashboardProfile } from './dashboard-profiles';

export type { MonthlyStatement, TopStationRecord };

/** The months of the statements: June 2023 to June 2025, oldest first as the back end sends them. */
export const FIRST_MONTH = { monthId: 6, year: 2023 } as const;
export const MONTH_COUNT = 25;

/** How busy each calendar month is, January first: the summer break and the year's end are quieter. */
const SEASON = [0.92, 0.95, 1.04, 1.02, 1.06, 1.05, 0.97, 0.78, 1.05, 1.08, 1.04, 0.84];

/** The most stations a request may ask for. */
export const MAX_TOP_STATIONS = 50;

const round2 = (value: number): number => Math.round(value * 100) / 100;

function profileOf(clientId: string): DashboardProfile | undefined {
  return Object.hasOwn(DASHBOARD_PROFILES, clientId) ? DASHBOARD_PROFILES[clientId] : undefined;
}

/** The monthly statements of a client, oldest first; none without a profile. */
export function monthlyStatementsOf(clientId: string): MonthlyStatement[] {
  const profile = profileOf(clientId);
  if (!profile) return [];
  const random = createRandom(Number(clientId) * 7 + 11);
  return Array.from({ length: MONTH_COUNT }, (_, index) => {
    const monthIndex = FIRST_MONTH.monthId - 1 + index;
    const monthId = (monthIndex % 12) + 1;
    const year = FIRST_MONTH.year + Math.floor(monthIndex / 12);
    // The fleet grows a little over the two years.
    const growth = 1 + index * 0.006;
    const fuelVATIncl = round2(profile.fuelPerMonth * SEASON[monthId - 1] * growth * random.float(0.9, 1.1));
    const tollVATIncl = round2(profile.tollsPerMonth * SEASON[monthId - 1] * growth * random.float(0.85, 1.15));
    const idle = profile.idleMonth?.monthId === monthId && profile.idleMonth.year === year;
    return {
      monthId,
      year,
      fuelVATIncl: idle ? 0 : fuelVATIncl,
      fuelVATExcl: idle ? 0 : round2(fuelVATIncl / 1.2),
      tollVATIncl: idle ? 0 : tollVATIncl,
      tollVATExcl: idle ? 0 : round2(tollVATIncl / 1.2),
      volume: idle ? 0 : Math.round((fuelVATIncl / profile.pricePerCubicMetre) * 1000) / 1000,
    };
  });
}

/** The client's `count` most used stations of the network, by volume, largest first; none without a profile. */
export function topStationsOf(clientId: string, count: number): TopStationRecord[] {
  const profile = profileOf(clientId);
  if (!profile) return [];
  const random = createRandom(Number(clientId) * 13 + 5);
  const candidates = profile.topStationCountries.flatMap((country) =>
    servedNetwork()
      .filter((station) => station.countryCode === country)
      .slice(0, 4),
  );
  let volume = random.float(6.5, 8);
  return candidates.slice(0, count).map((station) => {
    const record = { name: station.name, volume: Math.round(volume * 1000) / 1000 };
    volume *= random.float(0.7, 0.92);
    return record;
  });
}
