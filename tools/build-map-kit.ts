/*
 * `npm run build:map-kit`: bundles the four modules of the map library from
 * src/map-kit into classic scripts (each fills the one global object), with
 * the drawing library's worker beside them and the library's style folder.
 * The output is generated at every build, start and test run, never committed;
 * the app's build copies it into its own output, and the simulator serves it.
 */
import { copyFile, cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Plugin, build } from 'esbuild';

import { EAGER_COMPILE_HINT } from './compile-hints';
import {
  MAP_KIT_CLUSTERING_WORKER,
  MAP_KIT_DIR,
  MAP_KIT_MODULES,
  MAP_KIT_MODULES_PATH,
  MAP_KIT_STYLES_PATH,
  MAP_KIT_VERSION,
  MAP_KIT_WORKER,
} from './map-kit-layout';
import { SheetPictures, moveSheetPictures } from './map-kit-sheet-pictures';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_DIR = join(ROOT, 'src', 'map-kit');

/** The style sheets' pictures, in the style folder; as a sheet beside the modules would name it. */
const PICTURES_PATH = `${MAP_KIT_STYLES_PATH}/icons`;
const PICTURES_FROM_MODULES = `${posix.relative(MAP_KIT_MODULES_PATH, PICTURES_PATH)}/`;

/** Style sheets bundled as text, their `data:` pictures moved to files (collected in `pictures`). */
function sheetsAsText(pictures: SheetPictures): Plugin {
  return {
    name: 'sheets-as-text',
    setup(builder) {
      builder.onLoad({ filter: /\.css$/ }, async (args) => {
        const moved = moveSheetPictures(await readFile(args.path, 'utf8'), PICTURES_FROM_MODULES);
        moved.pictures.forEach((content, name) => pictures.set(name, content));
        return { contents: moved.css, loader: 'text' };
      });
    },
  };
}

/** Builds the modules into `outDir` (the workspace's output folder by default). */
export async function buildMapKit(outDir = join(ROOT, MAP_KIT_DIR)): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  const modulesDir = join(outDir, MAP_KIT_MODULES_PATH);
  await mkdir(modulesDir, { recursive: true });
  const pictures: SheetPictures = new Map();
  await build({
    entryPoints: [...MAP_KIT_MODULES, MAP_KIT_CLUSTERING_WORKER].map((name) => ({
      in: join(SOURCE_DIR, `${name}.ts`),
      out: name,
    })),
    outdir: modulesDir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020', 'safari15'],
    minify: true,
    legalComments: 'inline',
    // The map is made as soon as its scripts have run, so their functions are wanted at once.
    banner: { js: EAGER_COMPILE_HINT },
    plugins: [sheetsAsText(pictures)],
    // Classic scripts have no module address: the core module gives the worker's address itself.
    define: { 'import.meta.url': 'undefined' },
    logLevel: 'warning',
  });
  // The worker is the drawing library's own module, as its authors ship it.
  await copyFile(
    join(ROOT, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs'),
    join(modulesDir, MAP_KIT_WORKER),
  );
  await cp(join(SOURCE_DIR, 'styles'), join(outDir, MAP_KIT_STYLES_PATH), { recursive: true });
  await mkdir(join(outDir, PICTURES_PATH), { recursive: true });
  for (const [name, content] of pictures) {
    await writeFile(join(outDir, PICTURES_PATH, name), content);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const started = Date.now();
  buildMapKit().then(
    () => console.log(`map kit ${MAP_KIT_VERSION} built in ${MAP_KIT_DIR} (${Date.now() - started} ms)`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
