/*
 * `npm run build:host-pages`: writes the host page of each production build,
 * src/index.html with the build's content security policy in a
 * `<meta http-equiv>`, to dist/host-pages/<configuration>.html, which that
 * configuration of angular.json takes as its index. A meta tag because on a
 * phone no server sends the page's headers. Generated at every build, start
 * and test run, never committed; a production build without it stops.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { POLICY_BUILDS, PolicyBuild, hostPagePolicy, policyText } from './content-security-policy';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_PAGE = join(ROOT, 'src', 'index.html');

/** Where the host pages go, relative to the workspace root (angular.json names the same files). */
export const HOST_PAGES_DIR = 'dist/host-pages';

export function hostPagePath(build: PolicyBuild): string {
  return `${HOST_PAGES_DIR}/${build}.html`;
}

const CHARSET_META = /<meta charset="utf-8"\s*\/?>/i;

function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The page with the policy right after its charset declaration: a policy
 * given in a meta tag covers only what comes after it, so it must precede
 * every link and script.
 */
export function withPolicy(page: string, policy: string): string {
  const charset = CHARSET_META.exec(page);
  if (charset === null) {
    throw new Error('the host page has no <meta charset="utf-8"> to put the policy after');
  }
  const end = charset.index + charset[0].length;
  const indent = /\n([ \t]*)$/.exec(page.slice(0, charset.index))?.[1] ?? '';
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeValue(policy)}" />`;
  return `${page.slice(0, end)}\n${indent}${meta}${page.slice(end)}`;
}

/** Writes every build's host page under `root`. */
export async function buildHostPages(root = ROOT): Promise<void> {
  const page = await readFile(SOURCE_PAGE, 'utf8');
  await mkdir(join(root, HOST_PAGES_DIR), { recursive: true });
  for (const [build, environment] of Object.entries(POLICY_BUILDS)) {
    const policy = policyText(hostPagePolicy(environment));
    await writeFile(join(root, hostPagePath(build as PolicyBuild)), withPolicy(page, policy));
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildHostPages().then(
    () => console.log(`host pages written in ${HOST_PAGES_DIR}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
