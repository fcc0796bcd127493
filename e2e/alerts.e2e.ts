/*
 * Follows card alerts through the fleet edition: the paged and filtered list, an alert's detail
 * with its read state, the subscription offer, and the free alerts for a client who has none. The
 * demo client chosen at log-in decides which of these the app shows. Page objects built afresh for
 * each test hold the locators, while the simulator's fixtures supply the expected counts, ids and
 * texts. The home tile's badge ties the tests' steps together, as it counts unread alerts and must
 * follow what happens in the detail.
 */
import { DEMO_ALERTS } from '../simulator/alerts/alerts';
import { CARD_ALERT_TERMS } from '../simulator/alerts/card-alert-terms';
import { buildSupports } from '../simulator/supports/support-fixtures';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { AccountFilterDialog } from './account-filter.page';
import { logInAs } from './account-login';
import { AlertDetailPage, AlertsPage, CardAlertOffer } from './alerts.page';
import { seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { translated } from './translations';

const LIST_PATH = 'signova/findLastAlerts/0/500';
/** The provider's site in English, which the free alerts' card opens. */
const FREE_ALERTS_SITE = 'https://www.korvel.example/en';
const ALERTS = DEMO_ALERTS['100001'];
/**
 * Type and sub-type are compared together because the same number serves at both levels: 110 is
 * the type in 110/112 but the sub-type in 100/110.
 */
const pairOf = (alert: (typeof ALERTS)[number]) => `${alert.typeCode}/${alert.subTypeCode}`;

test.describe('card alerts', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let home: HomePage;
  let list: AlertsPage;
  let detail: AlertDetailPage;

  test.beforeEach(async ({ context, page }) => {
    await seedFleetStorage(context, { locale: 'en' });
    home = new HomePage(page);
    list = new AlertsPage(page);
    detail = new AlertDetailPage(page);
  });

  // A function, not a constant: home is assigned in beforeEach, after this line has run.
  const badge = () => home.tile('alert').locator('.home-tile__value');

  test('the list shows 50 alerts, the rest on scrolling, and filters by a sub-type of two types', async ({ page }) => {
    await logInAs(page, '100001');
    await list.open();
    // The count attribute covers every alert that passes the filter, whereas the rows are only
    // those rendered so far, so the two differ until the list is scrolled through.
    await expect(list.list).toHaveAttribute('data-count', String(ALERTS.length));
    await expect(list.rows).toHaveCount(50);
    await expect(list.offer).toHaveCount(0);
    await list.scrollToEnd();
    // One scroll adds at most another 50 rows: 120 alerts would show 100, and 73 would show 73.
    await expect(list.rows).toHaveCount(Math.min(100, ALERTS.length));

    const filters = new AccountFilterDialog(page);
    await list.filterButton.click();
    await filters.choose(1, [translated('en', 'FM.myAlerts.type.countryforbiden')]);
    const blockedCountry = ALERTS.filter((alert) => pairOf(alert) === '110/112');
    await expect(list.list).toHaveAttribute('data-count', String(blockedCountry.length));
    await expect(list.filterDot).toBeVisible();

    // The budget sub-type numbered like the geographic type adds its own alerts, and no other.
    await list.filterButton.click();
    await filters.choose(2, [translated('en', 'FM.myAlerts.type.limit24hpassed')]);
    // The country choice made earlier still applies, so the two groups add up: an alert passes
    // when it matches either pair.
    const shown = ALERTS.filter((alert) => ['110/112', '100/110'].includes(pairOf(alert)));
    await expect(list.list).toHaveAttribute('data-count', String(shown.length));
    // Reading attributes with evaluateAll does not retry, hence the poll. It compares ids in
    // fixture order, and only the first 50, the list's first batch.
    await expect
      .poll(() => list.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-alert-id'))))
      .toEqual(shown.slice(0, 50).map((alert) => alert.id));
  });

  test("an alert's detail shows its support and sanitised details; opening marks it read, the button unread again", async ({
    page,
    simulator,
  }) => {
    const [first, ...others] = ALERTS;
    const hostile = {
      ...first,
      details:
        '<table><tbody><tr><th>Country</th><td>Switzerland<script>window.hacked = 1</script>' +
        '<img src="x" onerror="window.hacked = 2"></td></tr></tbody></table>' +
        '<p onclick="window.hacked = 3">Check the <b>card</b></p>',
    };
    // Replaces the whole list answer before the log-in, so the badge and the list both work from
    // the altered data. Only the first alert's details change; ids and the number of alerts stay
    // the same.
    await simulator.fault({ path: LIST_PATH, kind: 'body', body: [hostile, ...others] });
    // A support is identified by its id together with its extension code, so both have to match.
    const support = buildSupports('100001').find(
      (candidate) => candidate.supportId === first.supportId && candidate.extensionCode === first.extensionCode,
    )!;
    await logInAs(page, '100001');
    await expect(badge()).toHaveText(String(ALERTS.length));

    await home.tile('alert').click();
    await expect(list.row(first.id)).toHaveAttribute('data-read', 'false');
    await list.row(first.id).click();
    await expect(detail.title).toHaveText(support.title);
    // An exact match on the text content: script code left behind in the cell, even as plain text,
    // would fail here.
    await expect(detail.details.locator('td')).toHaveText('Switzerland');
    await expect(detail.details).toContainText('Check the card');
    expect(await detail.details.evaluate((element) => element.querySelectorAll('script, img, [onclick]').length)).toBe(
      0,
    );
    // Clicks the paragraph that carried the onclick, so that a surviving handler would run and set
    // hacked to 3. The script would have set 1 and the image's onerror 2, so undefined below rules
    // out all three.
    await page.locator('.support-card__details p').click();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(detail.actions.first()).toBeVisible();
    await expect(detail.markUnread).not.toHaveAttribute('disabled');

    await detail.back.click();
    await expect(list.row(first.id)).toHaveAttribute('data-read', 'true');
    await page.locator('app-my-alerts ion-back-button').click();
    // Opening one alert takes exactly one off the unread count; marking it unread further down
    // brings the full number back.
    await expect(badge()).toHaveText(String(ALERTS.length - 1));

    await home.tile('alert').click();
    await list.row(first.id).click();
    await detail.markUnread.click();
    // Waits for the button to become disabled before going back, so the list is not read while the
    // change is still under way.
    await expect(detail.markUnread).toHaveAttribute('disabled');
    await detail.back.click();
    await expect(list.row(first.id)).toHaveAttribute('data-read', 'false');
    await page.locator('app-my-alerts ion-back-button').click();
    await expect(badge()).toHaveText(String(ALERTS.length));
  });

  test('the card-alert offer: banner, presentation, terms, subscription, then the service is there and the offer gone', async ({
    page,
    simulator,
  }) => {
    const offer = new CardAlertOffer(page);
    await logInAs(page, '100004', translated('en', 'FM.authentication.message.info.prohibitedContract'));
    await home.tile('alert').click();
    await expect(list.rows).toHaveCount(DEMO_ALERTS['100004'].length);
    await expect(list.offer).toContainText(translated('en', 'FM.myAlerts.teasing.signova.description'));

    await list.offer.locator('.teasing__button').click();
    await expect(offer.presentation).toContainText(translated('en', 'FM.myAlerts.subscription.tagline'));
    await offer.presentationAction.click();
    await expect(offer.presentation).toHaveCount(0);

    // Every CR LF, CR and LF of the terms is one line break.
    await expect(offer.termsText).toContainText('Article 5 - Personal data');
    // The CR LF alternative comes first so that the pair counts once: a text with one CR LF, one
    // CR and one LF gives 3, not 4.
    const lineEnds = CARD_ALERT_TERMS.match(/\r\n|\r|\n/g)!.length;
    await expect(offer.termsText.locator('br')).toHaveCount(lineEnds);
    // Subscribing stays closed until the terms are accepted and an address is given, which the
    // next two steps do.
    await expect(offer.subscribe).toHaveAttribute('disabled');
    await offer.accept.click();
    await offer.email.fill('biuro@kowalczyk-transport.example');
    await offer.subscribe.click();

    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-message')).toHaveText(translated('en', 'FM.myAlerts.adhesion.access'));
    await confirmation.locator('button').click();
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    await home.expectLoggedIn();
    // Comparing the whole list also proves that a single subscription was sent, under the right
    // client.
    expect(await simulator.listed('card-alert-subscriptions')).toEqual([
      { clientId: '100004', mail: 'biuro@kowalczyk-transport.example', comment: '' },
    ]);

    await home.tile('alert').click();
    // Waiting for the rows first makes the missing offer meaningful, as it would also be absent
    // before the list has rendered.
    await expect(list.rows).toHaveCount(DEMO_ALERTS['100004'].length);
    await expect(list.offer).toHaveCount(0);
  });

  test('a client without alerts nor the service gets the free alerts, whose button opens their page', async ({
    context,
    page,
  }) => {
    // Routed on the context because the site opens in a new page, which a route on this page would
    // not cover. The stub answer keeps the test off the network.
    await context.route(`${FREE_ALERTS_SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Free alerts</title>' }),
    );
    await logInAs(page, '100006');
    await home.tile('alert').click();
    await expect(list.freeAlerts).toContainText(translated('en', 'FM.myAlerts.teasing.freeAlert.description'));
    await expect(list.rows).toHaveCount(0);
    await expect(list.filterButton).toHaveCount(0);

    // Starts listening before the click and is awaited only afterwards; otherwise the popup could
    // open before anyone waits for it.
    const opened = page.waitForEvent('popup');
    await list.freeAlerts.locator('.teasing__button').click();
    expect((await opened).url()).toBe(FREE_ALERTS_SITE);
  });
});
