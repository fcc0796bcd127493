/*
 * Checks which country line the driver edition's contacts page presets, and with which number, for
 * devices with and without a position. Expected lines come from the simulator's served list or
 * from the app's built-in JSON, looked up by label through `served` and `builtIn`. `POSITIONS`
 * calls `served` while the module loads, so a missing label stops the tests before any runs,
 * whereas `builtIn` is called inside a test and fails only that one.
 */
import { COUNTRY_PHONES } from '../simulator/contacts/country-phones';
import BUILT_IN_LINES from '../src/assets/preloaded-data/phone_contacts.json';
import { seedDriverStorage } from './app-storage';
import { ContactsPage } from './contacts.page';
import { expect, test } from './fixtures';

/** A line of the served list, by its country's name; fails at once when the demo data no longer has it. */
function served(label: string): { label: string; tel: string } {
  const line = COUNTRY_PHONES.find((entry) => entry.label === label);
  if (!line) {
    throw new Error(`the served country lines have no "${label}"`);
  }
  return line;
}

function builtIn(label: string): { label: string; tel: string } {
  const line = BUILT_IN_LINES.find((entry) => entry.label === label);
  if (!line) {
    throw new Error(`the built-in country lines have no "${label}"`);
  }
  return line;
}

/** Positions in three countries, and the line each presets. */
const POSITIONS = [
  { place: 'Lyon', latitude: 45.764, longitude: 4.8357, line: served('France') },
  { place: 'Kassel', latitude: 51.3127, longitude: 9.4797, line: served('Germany') },
  // The Czech line says "cs", which no country code matches: the first line of the list.
  { place: 'Prague', latitude: 50.0755, longitude: 14.4378, line: served('Austria') },
];

test.describe('contacts', { tag: '@driver' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { place, latitude, longitude, line } of POSITIONS) {
    test(`a device in ${place} presets ${line.label} with its served number`, async ({ newAppContext }) => {
      // A position and its permission belong to a browser context, so each place gets its own,
      // with the phone viewport given again.
      const context = await newAppContext({
        geolocation: { latitude, longitude },
        permissions: ['geolocation'],
        viewport: { width: 390, height: 844 },
      });
      await seedDriverStorage(context, { locale: 'en' });
      const contacts = new ContactsPage(await context.newPage());

      await contacts.open();

      await contacts.expectCountry(line.label, line.tel);
      // Compares the whole list in order, so a missing, extra or moved country fails too.
      expect(await contacts.choices()).toEqual(COUNTRY_PHONES.map((entry) => entry.label));
    });
  }

  test('an empty list from the back end leaves the built-in list, and its number for the country', async ({
    newAppContext,
    simulator,
  }) => {
    // Set before the page opens, so that its first request already gets the empty list.
    await simulator.contactsAnswer('empty');
    const context = await newAppContext({
      geolocation: { latitude: 45.764, longitude: 4.8357 },
      permissions: ['geolocation'],
      viewport: { width: 390, height: 844 },
    });
    await seedDriverStorage(context, { locale: 'en' });
    const contacts = new ContactsPage(await context.newPage());

    await contacts.open();

    // The number must come from the built-in line: with nothing served, the position still selects
    // the country.
    await contacts.expectCountry('France', builtIn('France').tel);
    expect(await contacts.choices()).toEqual(BUILT_IN_LINES.map((entry) => entry.label));
  });

  test('without a position, the first line shows; each number is a telephone link, and another country can be chosen', async ({
    context,
    page,
  }) => {
    await seedDriverStorage(context, { locale: 'en' });
    const contacts = new ContactsPage(page);
    await contacts.open();
    // With no position to go by, the page falls back to the first line, the same one Prague gets.
    await contacts.expectCountry('Austria', served('Austria').tel);
    // Groups count from zero, so this is the third one; the per-country number sits in the fourth.
    // The space after `tel:` is part of the exact match.
    await expect(contacts.badge(2)).toHaveAttribute('href', 'tel: 112');

    await contacts.country.click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Italy' }).click();
    // Tapping a radio button only marks the country; the alert's button that is not cancel
    // confirms it.
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();

    await contacts.expectCountry('Italy', served('Italy').tel);
    // Tapping a telephone link must leave the app on the contacts page, which the anchored address
    // check confirms.
    await contacts.badge(2).click();
    await expect(page).toHaveURL(/\/driver\/contacts$/);
  });
});
