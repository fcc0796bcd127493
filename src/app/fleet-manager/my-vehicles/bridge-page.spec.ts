/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { bridgePageAddress, isPlatformAddress } from './bridge-page-address';

/**
 * Read once as plain text, with the path resolved from the working directory: the tests have to
 * start at the project root, or this line throws before any test is registered.
 */
const BRIDGE_SCRIPT = readFileSync(resolve('src', 'assets', 'iframeTemplates', 'svaIframe.js'), 'utf8');
/**
 * Holds characters that mean something in an address. A bare "&" or "#" would cut the token short,
 * "+" could come back as a space, and "%41" would turn into "A" if the value were decoded twice.
 */
const TOKEN = 'aB+c/d==&x=1%41#z y';
/**
 * Has a query of its own: left unencoded, its "&lang=fr" would be read as a separate pair of the
 * bridge page's query.
 */
const PLATFORM = 'https://fleet.platform.example/login?origin=app&lang=fr';

/** What the bridge page did in a window at `address`: the address it left, and each form it posted. */
function runBridge(address: string) {
  const url = new URL(address);
  const events: string[] = [];
  const posted: { id: string; method: string; action: string; fields: Record<string, string> }[] = [];
  const location = { search: url.search, hash: url.hash, pathname: url.pathname };
  const history = {
    // Emptying the hash here means that a script reading the token only after this call would find
    // none, so the token must be taken out first.
    replaceState: (_state: unknown, _title: string, next: string) => {
      events.push(`address ${next}`);
      location.hash = '';
    },
  };
  const document = {
    body: { appendChild: () => undefined },
    createElement: (tag: string) => {
      const element: Record<string, unknown> = { children: [] as Record<string, string>[] };
      element['appendChild'] = (child: Record<string, string>) =>
        (element['children'] as Record<string, string>[]).push(child);
      element['submit'] = () => {
        events.push('post');
        // The fields are gathered at the moment of submission, so an input appended later would
        // not appear among them.
        const fields = Object.fromEntries(
          (element['children'] as Record<string, string>[]).map((child) => [child['name'], child['value']]),
        );
        posted.push({
          id: String(element['id']),
          method: String(element['method']),
          action: String(element['action']),
          fields,
        });
      };
      element['tag'] = tag;
      return element;
    },
  };
  // The script runs as a function body whose `window` parameter hides the real one, so it meets
  // the fake location, history and document only when it goes through `window`.
  new Function('window', BRIDGE_SCRIPT)({ location, history, document });
  return { events, posted };
}

describe('vehicle platform bridge', () => {
  it('posts the token, unchanged whatever it holds, to exactly the address given, once it has left the address', () => {
    const { events, posted } = runBridge(`http://app.test${bridgePageAddress('', PLATFORM, TOKEN)}`);

    // The order matters as much as the content: the address without its fragment comes first, the
    // post second.
    expect(events).toEqual([
      `address /assets/iframeTemplates/svaIframe.html?url=${encodeURIComponent(PLATFORM)}`,
      'post',
    ]);
    expect(posted).toEqual([{ id: 'popupmyvehicules', method: 'post', action: PLATFORM, fields: { token: TOKEN } }]);
  });

  it('reads a later pair over an earlier one of the same name, and a pair without "=" as empty', () => {
    // Both names appear twice, with the old value first. The bare "flag" ends the query and must
    // not disturb the address before it.
    const { posted } = runBridge(
      `http://app.test/assets/iframeTemplates/svaIframe.html?url=https%3A%2F%2Fold.example&url=${encodeURIComponent(
        PLATFORM,
      )}&flag#token=first&token=${encodeURIComponent(TOKEN)}`,
    );

    expect(posted.map((form) => [form.action, form.fields['token']])).toEqual([[PLATFORM, TOKEN]]);
  });

  it.each([
    ['plain http to another machine', 'http://platform.example/login'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', ''],
  ])('posts nothing to %s, and still wipes the token from the address', (_case, platform) => {
    const { events, posted } = runBridge(`http://app.test${bridgePageAddress('', platform, TOKEN)}`);

    expect(posted).toEqual([]);
    // The single event is the address change; a submission would have added a second one.
    expect(events).toHaveLength(1);
    expect(events[0]).not.toContain('token');
  });

  it('posts nothing without a token', () => {
    expect(runBridge(`http://app.test${bridgePageAddress('', PLATFORM, '')}`).posted).toEqual([]);
  });

  it('posts to the stand-in platform on this machine', () => {
    const local = 'http://127.0.0.1:3000/vehicle-platform/login?origin=app';

    expect(runBridge(`http://127.0.0.1:4301${bridgePageAddress('', local, TOKEN)}`).posted).toHaveLength(1);
  });

  // The two loopback names may differ between address and back end, as in the fourth row. The
  // fifth row fails because its back end is https, and the last because a relative address does
  // not parse without a base.
  it.each([
    ['https://fleet.platform.example/login', 'https://services.korvel.example', true],
    ['https://fleet.platform.example/login', 'http://127.0.0.1:3000', true],
    ['http://127.0.0.1:3000/vehicle-platform/login', 'http://127.0.0.1:3000', true],
    ['http://localhost:3000/vehicle-platform/login', 'http://127.0.0.1:3000', true],
    ['http://127.0.0.1:3000/vehicle-platform/login', 'https://services.korvel.example', false],
    ['http://fleet.platform.example/login', 'http://127.0.0.1:3000', false],
    ['ftp://fleet.platform.example/login', 'https://services.korvel.example', false],
    ['/vehicle-platform/login', 'https://services.korvel.example', false],
  ])('takes %s as a platform address with the back end %s: %s', (address, backEnd, allowed) => {
    expect(isPlatformAddress(address, backEnd)).toBe(allowed);
  });
});
