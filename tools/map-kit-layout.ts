/** Where the map library's build puts its files, shared by the build, the simulator and the tests. */

/** The only version of the library's modules; the map view asks for exactly this one. */
export const MAP_KIT_VERSION = '3.1.26.0';

/** The modules, in the order the map service loads them (the core first). */
export const MAP_KIT_MODULES = ['mapsjs-core', 'mapsjs-service', 'mapsjs-mapevents', 'mapsjs-clustering'] as const;

/** The drawing library's worker, started by the core module from the folder it was loaded from. */
export const MAP_KIT_WORKER = 'mapsjs-core.worker.js';

/** The clustering module's worker, bundled like the modules and started by that module from its folder. */
export const MAP_KIT_CLUSTERING_WORKER = 'mapsjs-clustering.worker';

/** Folder of the output, relative to the workspace root. */
export const MAP_KIT_DIR = 'dist/map-kit';

/** The modules' folder inside the output, as the script host serves it. */
export const MAP_KIT_MODULES_PATH = `v3/${MAP_KIT_VERSION}`;

/** The library's own style resources inside the output. */
export const MAP_KIT_STYLES_PATH = 'v3/3.1/styles/omv';
