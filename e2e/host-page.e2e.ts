import { expect, test } from './fixtures';

test.describe('host page', () => {
  test('names an icon that the app serves, and a start loads no missing file', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) {
        missing.push(response.url());
      }
    });

    await page.goto('/');
    await expect(page.locator('app-root')).not.toBeEmpty();

    const link = page.locator('head link[rel="icon"]');
    await expect(link).toHaveCount(1);
    // The link's own address, resolved against the page's base address as the browser does.
    const address = await link.evaluate((element) => (element as HTMLLinkElement).href);
    const icon = await page.request.get(address);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
    expect(missing).toEqual([]);
  });
});
