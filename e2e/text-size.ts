import { Page, expect } from '@playwright/test';

/** The browser's usual text sizes, in px: proportional and fixed-width fonts. */
const USUAL_FONT_SIZES = { standard: 16, fixed: 13 };

/**
 * Sets the text size of the device, as a percentage of the usual one: the
 * browser's default font sizes, which sizes in rem and em follow and sizes in
 * px do not, as a phone's text-size setting does in the app's web view.
 * Chromium only. Set it once the app has loaded: the first navigation of a
 * new page moves to another renderer, which starts at the usual size.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: (USUAL_FONT_SIZES.standard * percent) / 100,
      fixed: (USUAL_FONT_SIZES.fixed * percent) / 100,
    },
  });
  await session.detach();
}

/**
 * The font size of every element under the matched elements that holds text
 * of its own, in document order, in px.
 */
export async function textFontSizes(page: Page, selector: string): Promise<number[]> {
  return page
    .locator(selector)
    .evaluateAll((roots) =>
      roots.flatMap((root) =>
        [root, ...root.querySelectorAll('*')]
          .filter((element) =>
            [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
          )
          .map((element) => parseFloat(getComputedStyle(element).fontSize)),
      ),
    );
}

/**
 * What is cut off under the matched elements, each as a short description:
 * content larger than a box that hides its overflow (an ellipsis included),
 * and drawn text outside the screen's width. A box clamped to a number of
 * lines on purpose (`line-clamp`) may hide the lines after them, not a part
 * of a line.
 */
export async function clippedText(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((roots) => {
    const problems: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${[...element.classList]
        .slice(0, 2)
        .map((name) => `.${name}`)
        .join('')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) {
          continue;
        }
        const clampedOnPurpose = style.getPropertyValue('-webkit-line-clamp') !== 'none';
        if (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
          problems.push(`${describe(element)}: ${element.scrollWidth} px wide in ${element.clientWidth} px`);
        }
        if (!clampedOnPurpose && hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
          problems.push(`${describe(element)}: ${element.scrollHeight} px high in ${element.clientHeight} px`);
        }
        if (box.left < -1 || box.right > document.documentElement.clientWidth + 1) {
          problems.push(`${describe(element)}: drawn from ${Math.round(box.left)} to ${Math.round(box.right)} px`);
        }
      }
    }
    return problems;
  });
}

/** A size rounded to a tenth of a px, as sizes computed from rem and em come out. */
function rounded(size: number): number {
  return Math.round(size * 10) / 10;
}

/**
 * Fails unless the text under the elements each selector matches, drawn at
 * `percent` of the usual text size, is sized in proportion (sizes in px do
 * not follow the device's setting) and nothing of it is cut off. The page
 * must show the elements at the usual text size when called.
 */
export async function expectTextScales(page: Page, selectors: readonly string[], percent: number): Promise<void> {
  const usual = new Map<string, number[]>();
  for (const selector of selectors) {
    await expect(page.locator(selector).first()).toBeVisible();
    const sizes = await textFontSizes(page, selector);
    expect(sizes.length, `elements with text under ${selector}`).toBeGreaterThan(0);
    usual.set(selector, sizes);
  }

  await setTextSize(page, percent);
  for (const selector of selectors) {
    const expected = usual.get(selector)!.map((size) => rounded((size * percent) / 100));
    await expect
      .poll(async () => (await textFontSizes(page, selector)).map(rounded), {
        message: `text sizes under ${selector} at ${percent}%`,
      })
      .toEqual(expected);
    expect(await clippedText(page, selector), `text cut off under ${selector} at ${percent}%`).toEqual([]);
  }
}
