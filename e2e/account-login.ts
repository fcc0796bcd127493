import { Page } from '@playwright/test';

import { DEMO_PASSWORD, findCustomer } from '../simulator/fixtures/customers';
import { navigateInApp } from './app-events';
import { HomePage } from './home.page';
import { Credentials, LoginPage } from './login.page';

/**
 * Logs a demo client account in on the login page and waits for the home
 * page; throws at once when the demo data has no such client account.
 */
export async function logInAs(page: Page, clientId: string): Promise<void> {
  if (findCustomer(clientId)?.password !== DEMO_PASSWORD) {
    throw new Error(`demo customer ${clientId} has no client account with the demo password`);
  }
  await logInWith(page, { login: clientId, pwd: DEMO_PASSWORD });
}

/** Logs in on the login page with these credentials (a named user's too) and waits for the home page. */
export async function logInWith(page: Page, credentials: Credentials): Promise<void> {
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectShown();
  await login.logIn(credentials);
  await new HomePage(page).expectLoggedIn();
}

/** Logs a demo client in, then opens an account page as a tile of the home page would. */
export async function openAccountPage(page: Page, clientId: string, path: string): Promise<void> {
  await logInAs(page, clientId);
  await navigateInApp(page, path);
}
