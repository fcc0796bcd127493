import { Page } from '@playwright/test';

/**
 * The page's uncaught errors, gathered for the whole test: exceptions and
 * rejections nobody handled, and the errors Angular's error handler logs
 * (a template that throws, a failing change detection), which break the
 * screen as surely without reaching the window.
 */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      errors.push(message.text());
    }
  });
  return errors;
}
