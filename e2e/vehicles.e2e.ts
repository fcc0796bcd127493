/*
 * Follows the hand-off from the app to the vehicle platform, which opens in a second page of the
 * same browser context. The app asks the back end for a token, the platform opens logged in, and
 * the first page returns home. One test checks that the token stays out of the addresses, the
 * other that a failed request can be retried.
 */
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';

/**
 * Serves both to recognise the response and to choose the request that the simulator makes fail.
 */
const HAND_OFF_PATH = 'sva/getLoginInformation';

test.describe('vehicles hand-off', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context }) => {
    await seedFleetStorage(context, { locale: 'en' });
  });

  test('lands on the vehicle platform logged in, the token in no address, and goes back to the home page', async ({
    page,
    context,
    simulator,
  }) => {
    await logInAs(page, '100001');
    const addresses: string[] = [];
    // Listening on the context covers the popup's requests too. The listener and both waits are
    // set before navigating, since an event that has already fired is not seen by a later wait.
    context.on('request', (request) => addresses.push(request.url()));
    const answer = page.waitForResponse((response) => response.url().endsWith(HAND_OFF_PATH));
    const popup = context.waitForEvent('page');

    await navigateInApp(page, APP_PAGES.myVehicles);

    const { token } = (await (await answer).json()) as { token: string };
    const platform = await popup;
    await expect(platform.locator('#platform-title')).toHaveText('Logged in');
    await expect(platform.locator('body')).toContainText('Transports Lemaire SARL (100001)');
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));

    expect(token.length).toBeGreaterThan(10);
    // An address may carry the token percent-encoded, where `a+b` becomes `a%2Bb`, so the raw form
    // alone could miss it.
    for (const form of [token, encodeURIComponent(token)]) {
      expect(addresses.filter((address) => address.includes(form))).toEqual([]);
      expect(platform.url()).not.toContain(form);
    }
    const logins = (await (await page.request.get(`${simulator.apiUrl}/__admin/vehicle-platform/logins`)).json()) as {
      query: string;
    }[];
    expect(logins).toEqual([{ clientId: '100001', query: 'origin=app&lang=en' }]);
  });

  test('a failed hand-off shows the error state, and a retry opens the platform', async ({
    page,
    context,
    simulator,
  }) => {
    await logInAs(page, '100001');
    // With `times: 1` only the first request gets the 503, which leaves the retry to succeed.
    await simulator.fault({ path: HAND_OFF_PATH, kind: 'status', status: 503, times: 1 });
    await navigateInApp(page, APP_PAGES.myVehicles);
    const vehicles = page.locator('app-my-vehicles').last();
    await expect(vehicles.locator('.vehicles__error')).toBeVisible();

    const popup = context.waitForEvent('page');
    await vehicles.locator('.blankslate__retry').click();

    await expect((await popup).locator('#platform-title')).toHaveText('Logged in');
  });
});
