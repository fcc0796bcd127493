import { Page } from '@playwright/test';

import { navigateInApp } from './app-events';
import { clientAccount } from './demo-logins';
import { HomePage } from './home.page';
import { Credentials, LoginPage } from './login.page';

/**
 * Logs a demo client account in on the login page (past its tutorial) and waits
 * for the home page; throws at once when the demo data has no such client account.
 */
export async function logInAs(page: Page, clientId: string, contractAlert?: string): Promise<HomePage> {
  return logInWith(page, clientAccount(clientId), contractAlert);
}

/**
 * Logs in with these credentials (a named user's too, see demo-logins) past the
 * tutorial and waits for the home page; `contractAlert`, the English text of the
 * alert a barred or ended contract shows after the log-in, is dismissed first.
 */
export async function logInWith(page: Page, credentials: Credentials, contractAlert?: string): Promise<HomePage> {
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectFormShown();
  await login.logIn(credentials);
  if (contractAlert !== undefined) {
    await login.dismissAlert(contractAlert);
  }
  const home = new HomePage(page);
  await home.expectLoggedIn();
  return home;
}

/** Logs a demo client in, then opens an account page as a tile of the home page would. */
export async function openAccountPage(page: Page, clientId: string, path: string): Promise<void> {
  await logInAs(page, clientId);
  await navigateInApp(page, path);
}
