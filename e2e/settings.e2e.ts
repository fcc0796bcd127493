/*
 * Runs the settings pages in a phone-sized browser and checks both sides of a change: what the app
 * shows and stores, and what the simulator received and answered. The driver tests seed only a
 * language and open the pages by address, while the fleet tests seed storage and log in first.
 * They share one page object, rebuilt before each test. A fault is set in the simulator before the
 * click whose request it should hit, and a restart separates what was kept from what was only in
 * memory.
 */
import { DEMO_PASSWORD } from '../simulator/fixtures/customers';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { DEMO_ALERTS } from '../simulator/alerts/alerts';
import {
  PUBLIC_TUTORIAL_SEEN,
  seedFleetStorage,
  seedRawStorageOnce,
  storedSnapshotText,
  storedText,
} from './app-storage';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import { SettingsPage } from './settings.page';
import { shownText } from './shown-text';

/**
 * Written with the country prefix, which the phone field accepts; the same kind of number as
 * 0612345678 is refused further down.
 */
const NEW_PHONE = '+33612345678';
const NEW_EMAIL = 'driver@transports-lemaire.example';

test.describe('settings', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let settings: SettingsPage;

  test.beforeEach(async ({ page }) => {
    settings = new SettingsPage(page);
  });

  test.describe('driver edition', { tag: '@driver' }, () => {
    test.beforeEach(async ({ context }) => {
      // Once per tab, so that the app's restarts keep the language it stored.
      await seedRawStorageOnce(context, 'driver', { keys: { locale: '"en"' } });
    });

    test('the information and a subscription survive a restart', async ({ page }) => {
      await settings.openInformations();
      await settings.email.fill(NEW_EMAIL);
      await settings.phone.fill(NEW_PHONE);
      await settings.submit.click();
      // The request must be over before the next step, because openNotifications loads a new
      // address and would break off one still running.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settings.openNotifications();
      await settings.toggle('favorites').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await page.reload();
      await settings.expectOn(settings.toggle('favorites'), true);
      // The other toggle is checked too, so that a restart which turned everything on would not
      // pass.
      await settings.expectOn(settings.toggle('all'), false);
      await settings.openInformations();
      await expect(settings.email).toHaveValue(NEW_EMAIL);
      await expect(settings.phone).toHaveValue(NEW_PHONE);
    });

    test('a toggle whose request fails goes back with an error toast, and nothing is sent again', async ({
      page,
      simulator,
    }) => {
      // Only the first request fails. A repeated one would get a normal answer and add a second
      // entry to the statuses read below, so [500] alone proves that nothing was sent again.
      await simulator.fault({ path: 'notificationsDeviceParam/createNotification', kind: 'status', times: 1 });
      await settings.openNotifications();

      await settings.toggle('all').click();

      // The toast comes first because the toggle was off before the tap: checking for off straight
      // away could pass before the tap had any effect.
      await expect(settings.errorToast).toBeVisible();
      await settings.expectOn(settings.toggle('all'), false);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(simulator.answered('createNotification').map((entry) => entry.status)).toEqual([500]);
      // Flattening over the devices gives an empty list both when no device was recorded and when
      // one was recorded without subscriptions.
      expect(Object.values(await simulator.deviceSettings()).flatMap((device) => device.subscriptions)).toEqual([]);
    });

    test('a new phone number and a new language: the update goes with the former language, then the app restarts in the new one', async ({
      page,
      simulator,
    }) => {
      await settings.openInformations();
      await settings.phone.fill(NEW_PHONE);
      await settings.pickLanguage('de');

      await settings.submit.click();

      // A German title can only show after the restart, so the address, field and storage checks
      // below look at the restarted app.
      await expect(page.locator('app-settings-informations ion-title')).toHaveText(
        shownText('de', 'settings.informations.title'),
      );
      await expect(page).toHaveURL(new RegExp(`${APP_PAGES.settingsInformations}$`));
      await expect(settings.phone).toHaveValue(NEW_PHONE);
      // The stored text is JSON, so the quotes belong to the value.
      expect(await storedText(page, 'driver', 'locale')).toBe('"de"');
      const [device] = Object.values(await simulator.deviceSettings());
      // The mail is empty because the test never fills it, and the language is still 'en' because
      // the update leaves before the switch to 'de'.
      expect(device.information).toEqual({ driverMail: '', driverPhone: NEW_PHONE, language: 'en' });
    });

    test('a new language with a refused update: the error toast shows first, then the app restarts in the new language', async ({
      page,
      simulator,
    }) => {
      await simulator.fault({ path: 'device/updateInformation', kind: 'status', times: 1 });
      await settings.openInformations();
      await settings.phone.fill(NEW_PHONE);
      await settings.pickLanguage('de');
      const title = page.locator('app-settings-informations ion-title');

      await settings.submit.click();

      await expect(settings.errorToast).toBeVisible();
      // The restart waits until the toast has gone, so that it is read.
      await expect(title).toHaveText(shownText('en', 'settings.informations.title'));
      // Closing the toast by hand lets the restart go ahead without waiting for the toast to time
      // out.
      await settings.closeErrorToast();
      await expect(title).toHaveText(shownText('de', 'settings.informations.title'));
      await expect(page).toHaveURL(new RegExp(`${APP_PAGES.settingsInformations}$`));
      expect(await storedText(page, 'driver', 'locale')).toBe('"de"');
      expect(simulator.answered('updateInformation').map((entry) => entry.status)).toEqual([500]);
      // The refused update left no device record behind, although the app changed its language all
      // the same.
      expect(await simulator.deviceSettings()).toEqual({});
    });

    test('a wrong telephone number shows its error and cannot be sent', async ({ simulator }) => {
      await settings.openInformations();

      await settings.phone.fill('0612345678');

      await expect(settings.phoneError).toHaveText(shownText('en', 'message.error.badPhoneFormat'));
      // The pattern matches any value, even an empty one, so this asks only that the attribute is
      // present.
      await expect(settings.submit).toHaveAttribute('disabled', /.*/);
      // Enter in a field can submit a form without its button, so the disabled button alone would
      // not prove that nothing is sent.
      await settings.phone.press('Enter');
      expect(simulator.answered('updateInformation')).toEqual([]);
    });
  });

  test(
    "marking every alert read takes the home tile's badge away, and the marks outlast a restart",
    { tag: '@fleet' },
    async ({ context, page }) => {
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      await logInAs(page, '100001');
      const home = new HomePage(page);
      const badge = home.tile('alert').locator('.home-tile__value');
      // The full number of demo alerts is the starting point; without it, the missing badge below
      // could mean that there never was one.
      await expect(badge).toHaveText(String(DEMO_ALERTS['100001'].length));

      // Moving inside the running app keeps its state, so the first badge check covers the marks
      // in memory and the one after the reload covers the stored marks.
      await navigateInApp(page, APP_PAGES.settingsApplication);
      await settings.markAlertsRead.click();
      await expect(settings.markAlertsRead).toBeEnabled();
      await navigateInApp(page, APP_PAGES.home);
      await expect(badge).toHaveCount(0);

      await page.reload();
      // Waiting for the home page matters here, since a count of zero would also hold on a page
      // that has not been drawn yet.
      await home.expectLoggedIn();
      await expect(badge).toHaveCount(0);
    },
  );

  test(
    'the reset clears the session, the stations and the preferences, and keeps the language',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      // The tutorial flag starts as true so that the false read at the end can only come from the
      // reset.
      await seedFleetStorage(context, { locale: 'en', phonePreferences: { publicTutoPassed: true } });
      await page.goto(APP_PAGES.login);
      await new LoginPage(page).logIn({ login: '100001', pwd: DEMO_PASSWORD });
      await new HomePage(page).expectLoggedIn();
      await settings.openApplication();
      await expect(settings.keepConnected).toBeVisible();
      // Taken before the reset as a baseline: the list has to be asked for again afterwards,
      // whatever number of requests the start itself made.
      const stationRequests = simulator.answered('findStationsWithFavorites').length;

      await settings.resetButton.click();

      await expect(settings.keepConnected).toHaveCount(0);
      expect(simulator.answered('device/reinit').map((entry) => entry.status)).toEqual([200]);
      await expect.poll(() => simulator.answered('findStationsWithFavorites').length).toBeGreaterThan(stationRequests);
      // Polled because the snapshot may be written after the page has changed. A missing snapshot
      // reads as {} and gives undefined, not null, so the poll goes on until a real one is there.
      await expect
        .poll(async () => JSON.parse((await storedSnapshotText(page, 'fleet')) ?? '{}').user?.lastAuthClientId)
        .toBeNull();
      expect(JSON.parse((await storedSnapshotText(page, 'fleet')) ?? '{}').user?.clientId).toBeUndefined();
      // This is the text "null" under a key that still exists, not a missing key.
      expect(await storedText(page, 'fleet', 'UsersStoreMemory')).toBe('null');
      expect(await storedText(page, 'fleet', 'phonePreferences')).toBe('{"publicTutoPassed":false}');
      expect(await storedText(page, 'fleet', 'locale')).toBe('"en"');
      // No log-out is sent: the reset is the device's own.
      expect(simulator.answered('authenticate/logout')).toEqual([]);
    },
  );
});
