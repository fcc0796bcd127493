/** A point of a country of the places search: ISO 3166 alpha-3 code and a rough centre of (part of) it. */
export interface CountryCentre {
  readonly code: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * Rough centres of the countries of the station network and their neighbours;
 * long countries have a centre per part. The nearest centre stands for the
 * country of a position: wrong near some borders, which is fine for a stand-in.
 */
export const COUNTRY_CENTRES: readonly CountryCentre[] = [
  { code: 'FRA', lat: 47.5, lng: 2.4 },
  { code: 'FRA', lat: 44.2, lng: 2.0 },
  { code: 'FRA', lat: 44.0, lng: 5.8 },
  { code: 'BEL', lat: 50.6, lng: 4.6 },
  { code: 'NLD', lat: 52.2, lng: 5.5 },
  { code: 'LUX', lat: 49.8, lng: 6.1 },
  { code: 'DEU', lat: 53.0, lng: 10.0 },
  { code: 'DEU', lat: 51.1, lng: 10.4 },
  { code: 'DEU', lat: 48.8, lng: 10.5 },
  { code: 'CHE', lat: 46.8, lng: 8.2 },
  { code: 'AUT', lat: 47.6, lng: 14.1 },
  { code: 'ITA', lat: 45.3, lng: 10.2 },
  { code: 'ITA', lat: 42.8, lng: 12.5 },
  { code: 'ITA', lat: 40.5, lng: 16.0 },
  { code: 'ITA', lat: 37.6, lng: 14.1 },
  { code: 'ESP', lat: 40.2, lng: -3.6 },
  { code: 'PRT', lat: 39.6, lng: -8.0 },
  { code: 'GBR', lat: 52.5, lng: -1.5 },
  { code: 'GBR', lat: 56.5, lng: -4.2 },
  { code: 'IRL', lat: 53.2, lng: -8.0 },
  { code: 'DNK', lat: 56.0, lng: 9.3 },
  { code: 'NOR', lat: 61.0, lng: 8.5 },
  { code: 'NOR', lat: 68.0, lng: 15.5 },
  { code: 'SWE', lat: 58.5, lng: 15.0 },
  { code: 'SWE', lat: 64.5, lng: 18.0 },
  { code: 'FIN', lat: 62.0, lng: 25.5 },
  { code: 'FIN', lat: 67.5, lng: 26.5 },
  { code: 'POL', lat: 52.1, lng: 19.4 },
  { code: 'CZE', lat: 49.8, lng: 15.5 },
  { code: 'SVK', lat: 48.7, lng: 19.7 },
  { code: 'HUN', lat: 47.2, lng: 19.4 },
  { code: 'SVN', lat: 46.1, lng: 14.8 },
  { code: 'HRV', lat: 45.4, lng: 16.0 },
  { code: 'BIH', lat: 44.2, lng: 17.8 },
  { code: 'SRB', lat: 44.0, lng: 20.9 },
  { code: 'ROU', lat: 45.9, lng: 24.9 },
  { code: 'BGR', lat: 42.7, lng: 25.3 },
  { code: 'GRC', lat: 39.3, lng: 22.0 },
  { code: 'TUR', lat: 39.0, lng: 35.0 },
  { code: 'LTU', lat: 55.3, lng: 23.9 },
  { code: 'LVA', lat: 56.9, lng: 24.6 },
  { code: 'EST', lat: 58.6, lng: 25.0 },
  { code: 'UKR', lat: 49.0, lng: 31.4 },
  { code: 'MDA', lat: 47.2, lng: 28.5 },
  { code: 'BLR', lat: 53.7, lng: 27.9 },
  { code: 'MKD', lat: 41.6, lng: 21.7 },
  { code: 'ALB', lat: 41.1, lng: 20.0 },
  { code: 'MNE', lat: 42.8, lng: 19.3 },
  { code: 'AND', lat: 42.5, lng: 1.5 },
  { code: 'MCO', lat: 43.74, lng: 7.42 },
  { code: 'LIE', lat: 47.16, lng: 9.55 },
];

/** The country whose centre lies nearest to the position (distance on the sphere). */
export function nearestCountry(lat: number, lng: number): CountryCentre {
  let best = COUNTRY_CENTRES[0];
  let bestDistance = Infinity;
  for (const country of COUNTRY_CENTRES) {
    const distance = angularDistance(lat, lng, country.lat, country.lng);
    if (distance < bestDistance) {
      best = country;
      bestDistance = distance;
    }
  }
  return best;
}

function angularDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
