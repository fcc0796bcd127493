/** What a customer's monthly figures look like; the figures are drawn from it (`client-metrics.ts`). */
export interface DashboardProfile {
  /** Fuel spent in an ordinary month, VAT included, in euros. */
  readonly fuelPerMonth: number;
  /** Tolls of an ordinary month, VAT included, in euros. */
  readonly tollsPerMonth: number;
  /** Average fuel price, euros per cubic metre VAT included, to derive the volume. */
  readonly pricePerCubicMetre: number;
  /** Countries (alpha-3) whose stations make the client's top list, most used first. */
  readonly topStationCountries: readonly string[];
  /** A month of the list (1 to 12, with its year) in which the fleet stood still: all amounts 0. */
  readonly idleMonth?: { readonly monthId: number; readonly year: number };
}

/** The demo customers with the dashboard right, by client number. */
export const DASHBOARD_PROFILES: Readonly<Record<string, DashboardProfile>> = {
  '100001': {
    fuelPerMonth: 48_500,
    tollsPerMonth: 14_200,
    pricePerCubicMetre: 1_710,
    topStationCountries: ['FRA', 'DEU', 'BEL', 'ESP', 'ITA'],
  },
};
