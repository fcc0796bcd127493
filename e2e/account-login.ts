import { Page } from '@playwright/test';

import { navigateInApp } from './app-events';
import { clientAccount } from './demo-logins';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';

/**
 * Logs a demo client account in on the login page (past its tutorial) and waits
 * for the home page; throws at once when the demo data has no such client account.
 */
export async function logInAs(page: Page, clientId: string): Promise<void> {
  const credentials = clientAccount(clientId);
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectFormShown();
  await login.logIn(credentials);
  await new HomePage(page).expectLoggedIn();
}

/** Logs a demo client in, then opens an account page as a tile of the home page would. */
export async function openAccountPage(page: Page, clientId: string, path: string): Promise<void> {
  await logInAs(page, clientId);
  await navigateInApp(page, path);
}
