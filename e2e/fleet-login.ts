import { Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USER_PASSWORD } from '../simulator/fixtures/customers';
import { HomePage } from './home.page';
import { Credentials, LoginPage } from './login.page';

/** The demo client with every right, the largest fleet and the longest history. */
export const LARGEST_CUSTOMER: Credentials = { login: '100001', pwd: DEMO_PASSWORD };

/** The named user of 100001: cards and transactions only. */
export const CARD_USER: Credentials = {
  login: '100001',
  pwd: DEMO_USER_PASSWORD,
  userEmail: 'j.moreau@transports-lemaire.example',
};

/** Opens the app, logs in on the login page and waits for the home page. */
export async function logIn(page: Page, credentials: Credentials = LARGEST_CUSTOMER): Promise<void> {
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectShown();
  await login.logIn(credentials);
  await new HomePage(page).expectLoggedIn();
}
