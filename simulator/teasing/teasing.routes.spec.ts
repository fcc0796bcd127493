/*
 * Checks the teaser endpoint over real HTTP: each test starts its own simulator, posts a body and
 * reads the card that comes back. The last test follows a card's image path to the picture route.
 * The simulators are closed by the helper's afterEach, so no test stops its own.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';

/**
 * Sends the body exactly as given, so a bare fr goes out under a JSON content type although it is
 * not valid JSON.
 */
async function teaser(api: string, body: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/clientmetrics/findAppsTeasing`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
}

describe('teaser', () => {
  it('answers a card in each language it has, from the bare locale id', async () => {
    const { api } = await startTestSimulator();
    const cards = [];
    for (const locale of ['en', 'fr', 'de', 'pl']) {
      const response = await teaser(api.url, locale);
      expect(response.status).toBe(200);
      const card = await response.json();
      expect(card).toEqual({
        image: expect.stringMatching(/^\/appfleetmanager\/teasing\/images\/[\w-]+\.svg$/),
        link: expect.stringMatching(new RegExp(`^https://www\\.korvel\\.example/${locale}/`)),
        linkTitle: expect.any(String),
        locale,
        title: expect.any(String),
      });
      cards.push(card);
    }
    expect(new Set(cards.map((card) => card.title)).size).toBe(4);
  });

  // A plain property lookup would find constructor on the object's prototype; the own-property
  // check makes it fall back to English like ro.
  it.each<[string, string, string]>([
    ['a JSON string', '"de"', 'de'],
    ['a locale without a card of its own', 'ro', 'en'],
    ['a name of an object member', 'constructor', 'en'],
    ['an empty body', '', 'en'],
  ])('reads %s', async (_name, body, locale) => {
    const { api } = await startTestSimulator();
    expect(await (await teaser(api.url, body)).json()).toMatchObject({ locale });
  });

  it('serves the picture at its path on the back end, under both prefixes', async () => {
    const { api } = await startTestSimulator();
    const { image } = await (await teaser(api.url, 'en')).json();
    // The replacement changes only the prefix, so both requests ask for the same file name.
    for (const path of [image, image.replace('/appfleetmanager/', '/driver/')]) {
      const response = await fetch(`${api.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });
});
