import { iso1A3Code } from '@rapideditor/country-coder';

/**
 * The ISO 3166 alpha-3 code of the country or territory at a position, from
 * real borders; undefined at sea. Territories count on their own (Gibraltar
 * is GIB, not GBR), as a driver's phone would say where it is.
 */
export function countryAt(lat: number, lng: number): string | undefined {
  return iso1A3Code([lng, lat], { level: 'territory' }) ?? undefined;
}

/** The places search's answer for a position: its country at search.context.location.address.countryCode. */
export function placesAnswer(lat: number, lng: number): Record<string, unknown> {
  const countryCode = countryAt(lat, lng);
  return {
    search: {
      context: {
        location: { position: [lat, lng], address: countryCode === undefined ? {} : { countryCode } },
      },
    },
  };
}
