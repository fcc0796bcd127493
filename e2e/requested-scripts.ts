import { Page } from '@playwright/test';

/**
 * Starts recording the addresses of the scripts the page requests; the
 * function returned gives those requested so far.
 */
export function recordRequestedScripts(page: Page): () => string[] {
  const addresses: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      addresses.push(request.url());
    }
  });
  return () => [...addresses];
}
