/*
 * Puts a marker provider behind the map's layer interface: queries go straight through to it, and
 * its changes come out as the layer's own.
 */
import { MapMarker } from '../../app/driver/stations/map/map-library';
import { MarkerSource, ViewArea } from '../kit-global';
import { Emitter } from './emitter';

/** Shows the markers of a provider, such as a clustering provider. */
export class KitObjectLayer extends Emitter<'change'> {
  constructor(private readonly provider: MarkerSource) {
    super();
    // The optional chaining makes a null provider fail here too.
    if (typeof provider?.markersIn !== 'function') {
      throw new TypeError('an object layer needs a provider of markers');
    }
    provider.addEventListener('change', () => this.dispatch('change', this));
  }

  markersIn(area: ViewArea): readonly MapMarker[] {
    return this.provider.markersIn(area);
  }
}
