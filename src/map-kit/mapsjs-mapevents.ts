/*
 * Map-events module of the map library: pan by dragging (mouse, one finger,
 * arrow keys) and zoom by wheel, double tap, pinch or keys. Needs the core module.
 */
import { coreInternals, kitGlobal } from './kit-global';

const core = coreInternals('map-events');

kitGlobal().events = {
  createBehavior: (map) => {
    if (!core.isMap(map)) {
      throw new TypeError('a behaviour needs a map of this library');
    }
    map.setInteractive(true);
    return { enable: () => map.setInteractive(true), disable: () => map.setInteractive(false) };
  },
};
