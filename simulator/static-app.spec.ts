/*
 * Tests the server for a built app folder against a temporary folder written to disk. Requests go
 * through a started simulator and check the three outcomes: a real file with its content type,
 * index.html for client routes, and 404 for the rest. The folder is created once for the whole
 * suite, and the tests only read from it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorHandle } from './simulator';
import { startTestSimulator } from './test-simulator';

const INDEX = '<!doctype html><html><head><base href="/"></head><body><app-root></app-root></body></html>';

describe('served app folder', () => {
  // Parent of the served folder, so that a file can exist just beyond the served root.
  let outside: string;
  let folder: string;

  beforeAll(async () => {
    outside = await mkdtemp(join(tmpdir(), 'served-app-'));
    folder = join(outside, 'browser');
    await mkdir(join(folder, 'assets/icons'), { recursive: true });
    await mkdir(join(folder, 'assets/iframeTemplates'), { recursive: true });
    // Really exists, so a 404 for it cannot be explained by an absent file.
    await writeFile(join(outside, 'secret.txt'), 'not served');
    await writeFile(join(folder, 'index.html'), INDEX);
    await writeFile(join(folder, 'main-4F2KQ.js'), 'console.log(1);');
    await writeFile(join(folder, 'styles-9A.css'), 'body{}');
    await writeFile(join(folder, 'assets/icons/pump.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    await writeFile(join(folder, 'assets/stations.json'), '[]');
    // Has no extension, so its type comes from the leading "<" of its content.
    await writeFile(join(folder, 'assets/iframeTemplates/bridge'), '<html><body>bridge</body></html>');
  });

  afterAll(async () => {
    await rm(outside, { recursive: true, force: true });
  });

  // Port 0 lets each test's app server take a free port.
  async function serve(): Promise<SimulatorHandle> {
    return startTestSimulator({ apps: [{ dir: folder, port: 0 }] });
  }

  it.each([
    ['/main-4F2KQ.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/styles-9A.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/icons/pump.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['/assets/stations.json?v=2', 'application/json; charset=utf-8', '[]'],
    ['/assets/iframeTemplates/bridge', 'text/html; charset=utf-8', '<html><body>bridge</body></html>'],
  ])('serves the file %s as %s', async (path, type, body) => {
    const simulator = await serve();
    const response = await fetch(simulator.apps[0].url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // Only index.html gets a cache-control header; other files are sent without one.
    expect(response.headers.get('cache-control')).toBeNull();
    expect(await response.text()).toBe(body);
  });

  // None of these ends in a file extension except index.html itself. For "stations;selected=12.5"
  // the part after the semicolon is cut off before the extension test, so ".5" is not taken for
  // one.
  it.each([
    '/',
    '/index.html',
    '/driver/home',
    '/fleet-manager/login/',
    '/driver/stations;selected=12.5',
    '/driver/stations/12',
  ])('answers %s with index.html, never cached', async (path) => {
    const simulator = await serve();
    const response = await fetch(simulator.apps[0].url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe(INDEX);
  });

  it('answers a page navigation to any path with index.html', async () => {
    const simulator = await serve();
    // Without this accept header the ".pdf" ending would make the missing file a 404; asking for
    // text/html marks a page navigation.
    const response = await fetch(`${simulator.apps[0].url}/driver/help/terms.pdf`, {
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(await response.text()).toBe(INDEX);
  });

  // fetch itself resolves "%2e%2e" as a parent step and requests "/secret.txt", which the folder
  // lacks. "..%2f" reaches the server unchanged, decodes to "/../secret.txt" and is refused
  // because it resolves outside the root.
  it.each(['/missing-chunk.js', '/assets/icons/missing.svg', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers 404 for %s',
    async (path) => {
      const simulator = await serve();
      const response = await fetch(simulator.apps[0].url + path);
      expect(response.status).toBe(404);
    },
  );

  it('refuses to serve a folder without index.html', async () => {
    // The index.html check runs while the app server is being set up, so the whole start rejects.
    await expect(startTestSimulator({ apps: [{ dir: outside + '/nowhere', port: 0 }] })).rejects.toThrow(
      /no index\.html/,
    );
  });
});
