/*
 * Checks the start page as the server sends it and as the browser runs it: its icon and start-up
 * requests, its content security policy, and the refusal of eval and inline script. The expected
 * policy follows from the test project's name, which must match a local edition whose
 * configuration ends in a known policy build. The last test causes violations itself, so it waits
 * for both reports and then empties the shared list.
 */
import { POLICY_BUILDS, PolicyBuild, hostPagePolicy, policyText } from '../tools/content-security-policy';
import { LOCAL_EDITIONS } from '../tools/local-editions';
import { expect, test } from './fixtures';

/** The policy build an edition's browser tests run: the last part of its configuration ("production,driver-local"). */
function policyBuildOf(projectName: string): PolicyBuild {
  const edition = LOCAL_EDITIONS.find((candidate) => candidate.name === projectName);
  const build = edition?.configuration.split(',').at(-1);
  // An unknown project also ends here, as its build is undefined; "production,driver-local" gives
  // "driver-local".
  if (build === undefined || !(build in POLICY_BUILDS)) {
    throw new Error(`no policy build for the "${projectName}" edition`);
  }
  return build as PolicyBuild;
}

test.describe('host page', () => {
  test('names an icon that the app serves, and a start loads no missing file', async ({ page }) => {
    const missing: string[] = [];
    // Listens before the page opens, since responses that came earlier would go unseen.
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

  test("carries its build's content security policy before anything it loads, and no inline code", async ({
    page,
  }, testInfo) => {
    // Reads the raw HTML, without the elements that scripts add in a running page.
    const html = await (await page.request.get('/')).text();

    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    // The ampersand is decoded last, so that "&amp;quot;" ends as "&quot;" and is not decoded
    // twice.
    const policy = metas[0][1]
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
    expect(policy).toBe(policyText(hostPagePolicy(POLICY_BUILDS[policyBuildOf(testInfo.project.name)])));
    const firstLoad = html.search(/<(script|link|style)\b/);
    // A policy in a meta element does not cover what stands before it. The search gives -1 when
    // nothing matches, which fails here too.
    expect(firstLoad).toBeGreaterThan(metas[0].index);

    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<[^>]+\son[a-z]+=/i);
  });

  test('refuses eval and inline script, and reports each refusal', async ({ page, policyViolations }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toBeEmpty();

    // In a task of the page's own: the driver's evaluation itself may use eval.
    const outcome = await page.evaluate(
      () =>
        new Promise<{ inline: boolean; evaluated: boolean }>((resolve) =>
          setTimeout(() => {
            const ran = window as unknown as { inlineRan?: boolean };
            const script = document.createElement('script');
            script.textContent = 'window.inlineRan = true';
            // A refused inline script throws nothing here, so only the missing flag shows it; a
            // refused eval throws.
            document.body.appendChild(script);
            let evaluated = true;
            try {
              (0, eval)('1');
            } catch {
              evaluated = false;
            }
            resolve({ inline: ran.inlineRan === true, evaluated });
          }),
        ),
    );

    expect(outcome).toEqual({ inline: false, evaluated: false });
    // Reports may arrive after the outcome, in either order: hence the poll and the sort.
    await expect
      .poll(() => policyViolations.map((violation) => violation.directive).sort())
      .toEqual(['script-src', 'script-src-elem']);
    // Provoked on purpose: the check after the test looks only for the app's own.
    policyViolations.length = 0;
  });
});
