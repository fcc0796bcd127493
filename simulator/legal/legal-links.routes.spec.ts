/*
 * Starts a simulator in each test and fetches from it, first a link endpoint, then the page at the
 * path it answered. An unknown language must fall back to English, while an unknown document must
 * give 404.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';

describe('legal links', () => {
  it.each([
    ['getUrlCGU', 'de', '/appfleetmanager/legal/terms/de'],
    ['getUrlGDPR', 'fr', '/appfleetmanager/legal/privacy/fr'],
    ['getUrlCGU', 'xx', '/appfleetmanager/legal/terms/en'],
  ])('%s in "%s" answers the address of its page as text, and the page opens', async (endpoint, language, path) => {
    const { api } = await startTestSimulator();
    const response = await fetch(
      `${api.url}/appfleetmanager/referentiel/${endpoint}?doNotModifyUrl=true&language=${language}`,
    );
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const address = await response.text();
    // Only the path is compared, since the host in the address echoes the request's Host header.
    expect(new URL(address).pathname).toBe(path);

    const page = await fetch(`${api.url}${path}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>');
  });

  it('has no page for an unknown document', async () => {
    const { api } = await startTestSimulator();
    expect((await fetch(`${api.url}/appfleetmanager/legal/cookies/en`)).status).toBe(404);
  });
});
