import { BrowserContext, Locator, Page } from '@playwright/test';

import { buildSupports } from '../simulator/supports/support-fixtures';
import { ALERT_DETAIL_SEGMENT, APP_PAGES, stationDetailPage } from '../src/app/core/routing/app-pages';
import { LOCAL_PRODUCTION_STAGE } from '../src/environments/settings';
import { BENIGN_MARKUP, CANARY, HOSTILE_MARKUP } from '../src/testing/hostile-markup';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { PUBLIC_TUTORIAL_SEEN, seedDriverStorage, seedFleetStorage } from './app-storage';
import { BillsPage } from './bills.page';
import { SimulatorClient, expect, test } from './fixtures';
import { HelpPage } from './help.page';
import { HomePage } from './home.page';
import { ExecutionWatch, MarkupCase, expectNothingDangerousIn, expectShownHarmlessly } from './markup-checks';
import { NetworkInfoPage } from './network-info.page';
import { SERVED_STATIONS } from './station-network';
import { supportDetailAddress } from './supports.page';
import { translated } from './translations';

/*
 * Every screen that shows a text of the back end, given each row of the
 * hostile-markup table and each benign row in place of that text through the
 * simulator's overrides: one test per screen, the rows as data, as few page
 * loads as the screen allows.
 */

const CASES: readonly MarkupCase[] = [
  ...HOSTILE_MARKUP.map((row) => ({
    label: `row ${row.id} (${row.family}: ${row.name})`,
    html: row.html,
    clobbers: row.clobbers,
  })),
  ...BENIGN_MARKUP.map((row) => ({ label: `benign ${row.name}`, html: row.html, kept: row.kept })),
];
const HTML = CASES.map((row) => row.html);

/** A test shows every row in turn. */
const PLACE_TIMEOUT = 120_000;

const STATION_LIST_PATH = 'stationDevice/findStationsWithFavorites';
const DOCUMENTS_PATH = 'ebilling/findFilteredAccountingDocuments';
const TERMS_PATH = 'referentiel/getUrlCGU';
const PRIVACY_PATH = 'referentiel/getUrlGDPR';
const TEASER_PATH = 'clientmetrics/findAppsTeasing';
const CARD_ALERT_TERMS_PATH = 'clientproductservice/F3/cgv';
const ALERTS_PATH = 'signova/findLastAlerts';
const SUPPORTS_PATH = 'support/findSupports';
/** A client with alerts but without the card-alert service, to whom the alerts page offers it; its contract is barred. */
const CLIENT_WITHOUT_CARD_ALERTS = '100004';

/**
 * Page changes without the toolkit's transitions, read by the toolkit from
 * its session setting at start: a test that opens a page per row would
 * otherwise spend most of its time animating.
 */
async function withoutTransitions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    sessionStorage.setItem('ionic-persist-config', JSON.stringify({ animated: false })),
  );
}

/** Waits for the first answer of a path after `start` runs. */
async function answeredDuring(page: Page, path: string, start: () => Promise<unknown>): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes(path));
  await start();
  await answered;
}

/**
 * Opens a page inside the running app and gives the page element it makes.
 * The pages opened before stay in the document until the app drops them:
 * they are marked first, so that the check never looks at one of them.
 */
async function openInApp(page: Page, path: string, pageElement: string): Promise<Locator> {
  await page
    .locator(pageElement)
    .evaluateAll((opened) => opened.forEach((element) => element.setAttribute('data-seen', '')));
  await navigateInApp(page, path);
  const shown = page.locator(`${pageElement}:not([data-seen])`);
  await expect(shown).toHaveCount(1);
  return shown;
}

/** A path segment as the router writes it: parentheses would otherwise read as a secondary outlet. */
function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * Every row in one text, the benign ones first, each in a block of its own
 * and followed by the end tags of what a row may leave open, so that each
 * row starts in the same state: for a screen that can read its text only once.
 */
function allInOne(): MarkupCase {
  const closers =
    '</script></style></title></textarea></xmp></noembed></noframes></noscript></iframe></template></select></svg></math>';
  const rows = [...CASES.filter((row) => row.kept), ...CASES.filter((row) => !row.kept)];
  return {
    label: 'every row in one text',
    html: rows.map((row) => `<div>${row.html}${closers}</div>`).join(''),
    kept: rows.flatMap((row) => row.kept ?? []),
    clobbers: rows.flatMap((row) => row.clobbers ?? []),
  };
}

/** Opens the card-alert offer's presentation from the alerts page, as a client without the service. */
async function openCardAlertOffer(page: Page): Promise<Locator> {
  await logInAs(
    page,
    CLIENT_WITHOUT_CARD_ALERTS,
    translated('en', 'FM.authentication.message.info.prohibitedContract'),
  );
  await new HomePage(page).tile('alert').click();
  await page.locator('app-my-alerts app-teasing .teasing__button').click();
  const presentation = page.locator('ion-modal app-subscription');
  await expect(presentation.locator('.offer__action')).toBeVisible();
  return presentation;
}

/**
 * Scrolls a list to its end until it has drawn every row it counts in its
 * `data-count`: it draws a page of rows at a time.
 */
async function drawEveryRow(list: Locator, rows: Locator): Promise<void> {
  const total = Number(await list.getAttribute('data-count'));
  const content = list.locator('xpath=ancestor::ion-content');
  for (let drawn = await rows.count(); drawn < total; drawn = await rows.count()) {
    await content.evaluate((element: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      element.scrollToBottom(0),
    );
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
  }
}

/** For each row, the index of the drawn list row whose `selector` shows that row's text; -1 where none does. */
async function drawnIndexes(rows: Locator, selector: string): Promise<number[]> {
  const shown = (await rows.locator(selector).allTextContents()).map((text) => text.trim());
  return CASES.map((row) => shown.indexOf(row.html.trim()));
}

/** The rows cut into `parts` runs of nearly equal length, in order. */
function split<T>(rows: readonly T[], parts: number): T[][] {
  const size = Math.ceil(rows.length / parts);
  return Array.from({ length: parts }, (_, part) => rows.slice(part * size, (part + 1) * size));
}

/** Each kind of network news, where its list answer carries the station's name and the line under it. */
const NEWS_KINDS = [
  { status: 'opening', path: 'station/findNewStations', name: '*.name', line: '*.openingDate' },
  { status: 'on-work', path: 'station/findOnWorkStations', name: '*.name', line: '*.onWorksBeginDate' },
  { status: 'closed', path: 'station/findClosedStations', name: '*.name', line: '*.closingDate' },
  { status: 'rupture', path: 'station/findOnRuptureStations', name: '*.station.name', line: '*.productName' },
] as const;

/** The rows a network news list draws before the driver scrolls. */
const NEWS_ROWS_PER_SCREEN = 25;

/** Makes each of the news lists answer its share of `rows`, one station per row. */
async function serveNews(simulator: SimulatorClient, shares: readonly (readonly MarkupCase[])[]): Promise<void> {
  for (const [index, kind] of NEWS_KINDS.entries()) {
    const values = shares[index].map((row) => row.html);
    await simulator.override({ server: 'public', path: kind.path, field: kind.name, values, lengthen: true });
    await simulator.override({ server: 'public', path: kind.path, field: kind.line, values });
  }
}

test.describe('hostile markup of the back end', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context }) => {
    test.setTimeout(PLACE_TIMEOUT);
    await withoutTransitions(context);
  });

  test(
    'station detail: the alert message as markup, the name and the address as text',
    { tag: '@driver' },
    async ({ context, page, simulator }) => {
      const place = 'station detail';
      expect(SERVED_STATIONS.length).toBeGreaterThanOrEqual(CASES.length);
      await seedDriverStorage(context, { locale: 'en' });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      for (const field of ['messageAlert', 'name', 'address']) {
        await simulator.override({ path: STATION_LIST_PATH, field: `*.${field}`, values: HTML });
      }
      await answeredDuring(page, STATION_LIST_PATH, () => page.goto(APP_PAGES.home));

      for (const [index, row] of CASES.entries()) {
        const { stationId } = SERVED_STATIONS[index];
        const root = await openInApp(page, stationDetailPage(stationId), 'app-station-detail-page');
        // The shipped list has no alert messages: one shows once the answer is in the store.
        await expect(root.locator('.station-detail__alert')).toBeAttached();
        await expectShownHarmlessly(place, row, root, {
          markup: ['.station-detail__alert'],
          text: ['.station-detail-page__title', '.station-address__text'],
        });
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'network news: the station names and the lines under them as text, in the four lists',
    { tag: '@driver' },
    async ({ context, page, simulator }) => {
      const place = 'network news';
      const shares = split(CASES, NEWS_KINDS.length);
      expect(shares.every((share) => share.length <= NEWS_ROWS_PER_SCREEN)).toBe(true);
      await seedDriverStorage(context, { locale: 'en' });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      await serveNews(simulator, shares);
      const news = new NetworkInfoPage(page);
      await news.openMenu();

      for (const [index, kind] of NEWS_KINDS.entries()) {
        await news.open(kind.status);
        const list = news.listOf(kind.status);
        // A list the server makes longer than its share keeps its own stations after the share.
        await expect(list.rows.nth(shares[index].length - 1)).toBeAttached();
        for (const [at, row] of shares[index].entries()) {
          await expectShownHarmlessly(`${place} (${kind.status})`, row, list.rows.nth(at), {
            text: ['.network-item__name', '.network-item__date'],
          });
        }
        await page.goBack();
        await expect(news.entry(kind.status)).toBeVisible();
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'invoices: the document numbers and kinds as text, the document address opened only on the web',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      const place = 'invoices';
      await seedFleetStorage(context, { locale: 'en' });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      await logInAs(page, '100001');
      await simulator.override({
        path: DOCUMENTS_PATH,
        field: '*.invoiceIdentification',
        values: HTML,
        lengthen: true,
      });
      for (const field of ['invoiceTypeWithoutCountry', 'downloadLink']) {
        await simulator.override({ path: DOCUMENTS_PATH, field: `*.${field}`, values: HTML });
      }
      const bills = new BillsPage(page);
      await bills.open();
      expect((await bills.settledIds()).length).toBeGreaterThanOrEqual(CASES.length);

      const list = page.locator('app-my-bills').last();
      await expectNothingDangerousIn(`${place} list`, list);
      const numbers = (await list.locator('.bill__number').allTextContents()).map((text) => text.trim());
      for (const row of CASES) {
        expect.soft(numbers, `${place} list, ${row.label}: not shown as the text it is`).toContain(row.html.trim());
      }

      for (const row of CASES) {
        const detail = await openInApp(
          page,
          `${APP_PAGES.myBills}/details/${pathSegment(row.html)}`,
          'app-my-bills-details',
        );
        await expect(detail.locator('.bill-details__number')).toBeAttached();
        await expectShownHarmlessly(`${place} detail`, row, detail, {
          text: ['.bill-details__number dd', '.bill-details__document dd'],
        });
        // Its address is the row: it must not open anywhere.
        await detail.locator('.bill-details__view').click();
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'legal links: answers that are markup or other addresses are refused and never opened',
    { tag: '@driver' },
    async ({ context, page, simulator }) => {
      const place = 'legal links';
      await seedDriverStorage(context, { locale: 'en' });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      const help = new HelpPage(page);
      const root = page.locator('app-help-home');
      const error = root.locator('.help__links-error');

      for (const [index, row] of CASES.entries()) {
        await simulator.clearOverrides();
        for (const path of [TERMS_PATH, PRIVACY_PATH]) {
          await simulator.override({ path, field: '', value: row.html });
        }
        const asked = simulator.answered(PRIVACY_PATH).length;
        if (index === 0) {
          await page.goto(APP_PAGES.help);
        } else {
          await root.locator('.help__links-retry').click();
        }
        await expect.poll(() => simulator.answered(PRIVACY_PATH).length).toBeGreaterThan(asked);
        // None of the rows is a web address: the pair is refused, so there is nothing to open.
        await expect(error).toBeVisible();
        await expect(help.terms).toHaveAttribute('disabled', /.*/);
        await expectShownHarmlessly(place, row, root, {});
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'teaser: the title and the button label as text, the picture and the link only as web addresses',
    { tag: '@driver' },
    async ({ context, page, simulator }) => {
      const place = 'teaser';
      await seedDriverStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      // The home page asks for a new card once the last one is older than the cache lifetime.
      await page.clock.install();
      const teaser = new HomePage(page).teaser;

      for (const [index, row] of CASES.entries()) {
        await simulator.clearOverrides();
        for (const field of ['title', 'linkTitle', 'image', 'link']) {
          await simulator.override({ path: TEASER_PATH, field, value: row.html });
        }
        if (index === 0) {
          await answeredDuring(page, TEASER_PATH, () => page.goto(APP_PAGES.home));
        } else {
          await page.clock.fastForward(LOCAL_PRODUCTION_STAGE.appCache + 1_000);
          await navigateInApp(page, APP_PAGES.help);
          await expect(page.locator('app-help-home .help')).toBeVisible();
          await answeredDuring(page, TEASER_PATH, () => navigateInApp(page, APP_PAGES.home));
        }
        await expect
          .poll(async () => ((await teaser.locator('.teasing__title').textContent()) ?? '').replace(/\s+/g, ' ').trim())
          .toBe(row.html.replace(/\s+/g, ' ').trim());
        await expectShownHarmlessly(place, row, teaser, { text: ['.teasing__title', '.teasing__button'] });
        // Its link is the row: it must not open anywhere.
        await teaser.locator('.teasing__button').click();
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'card-alert offer presentation: its text as markup, with every row in it',
    { tag: '@fleet' },
    async ({ context, page }) => {
      const place = 'card-alert offer presentation';
      const all = allInOne();
      // The presentation is a text of the app's own language files, read once per start: every row goes in at once.
      await page.route('**/assets/locales/fleet-manager/en.json', async (route) => {
        const texts = (await (await route.fetch()).json()) as { myAlerts: { subscription: Record<string, string> } };
        texts.myAlerts.subscription['presentation'] = all.html;
        await route.fulfill({ json: texts });
      });
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const watch = await ExecutionWatch.start(context, page, CANARY);

      const presentation = await openCardAlertOffer(page);

      await expectShownHarmlessly(place, all, presentation, { markup: ['.offer__presentation'] });
      await watch.expectNothingRan(place);
    },
  );

  test(
    'card-alert terms: the terms of the back end as markup, one row at each opening',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      const place = 'card-alert terms';
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      const presentation = await openCardAlertOffer(page);
      const terms = page.locator('ion-modal app-adhesion');

      for (const [index, row] of CASES.entries()) {
        await simulator.clearOverrides();
        await simulator.override({ path: CARD_ALERT_TERMS_PATH, field: '', value: row.html });
        if (index > 0) {
          await terms.locator('.offer__close').click();
          await expect(terms).toHaveCount(0);
          await page.locator('app-my-alerts app-teasing .teasing__button').click();
        }
        await answeredDuring(page, CARD_ALERT_TERMS_PATH, () => presentation.locator('.offer__action').click());
        await expect(terms.locator('.adhesion__terms')).toBeAttached();
        await expectShownHarmlessly(place, row, terms, { markup: ['.adhesion__terms'] });
      }
      await watch.expectNothingRan(place);
    },
  );
  test(
    'alerts: the alert types and vehicles as text in the list, the details as markup in each alert',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      const place = 'alerts';
      const ids = CASES.map((_, index) => `hostile-${index + 1}`);
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      // Each row an alert of its own: the list of 100001 is made longer where it is shorter than the table.
      await simulator.override({ path: ALERTS_PATH, field: '*.id', values: ids, lengthen: true });
      for (const field of ['type', 'vehicleRegistration', 'details']) {
        await simulator.override({ path: ALERTS_PATH, field: `*.${field}`, values: HTML });
      }
      await logInAs(page, '100001');
      await navigateInApp(page, APP_PAGES.myAlerts);
      const listPage = page.locator('app-my-alerts');
      const rows = listPage.locator('app-alert-row');
      await expect(rows.first()).toBeVisible();
      await drawEveryRow(listPage.locator('.my-alerts__rows'), rows);

      await expectNothingDangerousIn(`${place} list`, listPage);
      for (const [index, at] of (await drawnIndexes(rows, '.alert-row__type')).entries()) {
        expect.soft(at, `${place} list, ${CASES[index].label}: not shown as the text it is`).toBeGreaterThanOrEqual(0);
        if (at >= 0) {
          await expectShownHarmlessly(`${place} list`, CASES[index], rows.nth(at), {
            text: ['.alert-row__type', '.alert-row__vehicle'],
          });
        }
      }

      for (const [index, row] of CASES.entries()) {
        const detail = await openInApp(
          page,
          `${APP_PAGES.myAlerts}/${ALERT_DETAIL_SEGMENT};alertId=${ids[index]}`,
          'app-my-alert-detail',
        );
        await expect(detail.locator('.support-card__details')).toBeAttached();
        await expectShownHarmlessly(`${place} detail`, row, detail, { markup: ['.support-card__details'] });
      }
      await watch.expectNothingRan(place);
    },
  );

  test(
    'supports: the titles as text and the descriptions as markup in the list, the details as markup in each support',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      const place = 'supports';
      const supports = buildSupports('100001');
      expect(supports.length).toBeGreaterThanOrEqual(CASES.length);
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const watch = await ExecutionWatch.start(context, page, CANARY);
      for (const field of ['title', 'description', 'details']) {
        await simulator.override({ path: SUPPORTS_PATH, field: `*.${field}`, values: HTML });
      }
      await logInAs(page, '100001');
      await navigateInApp(page, APP_PAGES.mySupports);
      const listPage = page.locator('app-my-supports');
      const rows = listPage.locator('app-support-row');
      await expect(rows.first()).toBeVisible();
      await drawEveryRow(listPage.locator('.my-supports__rows'), rows);

      for (const [index, at] of (await drawnIndexes(rows, '.support-row__title')).entries()) {
        expect.soft(at, `${place} list, ${CASES[index].label}: not shown as the text it is`).toBeGreaterThanOrEqual(0);
        if (at >= 0) {
          await expectShownHarmlessly(`${place} list`, CASES[index], rows.nth(at), {
            markup: ['.support-row__description'],
            text: ['.support-row__title'],
          });
        }
      }

      for (const [index, row] of CASES.entries()) {
        const detail = await openInApp(page, supportDetailAddress(supports[index]), 'app-my-supports-detail');
        await expect(detail.locator('.support-card__details')).toBeAttached();
        await expectShownHarmlessly(`${place} detail`, row, detail, {
          markup: ['.support-card__details'],
          text: ['.support-card__title'],
        });
      }
      await watch.expectNothingRan(place);
    },
  );
});
