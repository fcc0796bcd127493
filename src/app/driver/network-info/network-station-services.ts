import type { NetworkInfoStation } from '../stations/data/network-info-station';
import { StationServiceItem, stationServices } from '../stations/data/station-services';

/** The services table's rows whose flag is set on the news record, in table order. */
export function servicesOf(station: NetworkInfoStation): StationServiceItem[] {
  const flags = station as Partial<Record<StationServiceItem['stationServiceKey'], unknown>>;
  return stationServices.filter((service) => flags[service.stationServiceKey] === true);
}

/** The image of the sold-out product: the first services row listing its id; absent when none does. */
export function findRuptureProductIcon(station: NetworkInfoStation): string | undefined {
  const productId = station.ruptureProductId;
  if (productId === undefined) {
    return undefined;
  }
  return stationServices.find((service) => service.ruptureIds?.includes(productId))?.icon;
}
