import { Page, expect } from '@playwright/test';

/** The smallest tap target, in CSS px each way. */
export const MIN_TAP_TARGET_PX = 24;

/** What a user can tap or focus, in the page and inside the toolkit's shadow trees. */
const INTERACTIVE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * The drawn interactive elements of the page smaller than `min` px in width or
 * height, each as a short description with its size. Elements that are not
 * drawn (hidden pages, closed overlays), hidden from everyone (`aria-hidden`,
 * `inert`) are left out.
 */
export async function undersizedTapTargets(page: Page, min = MIN_TAP_TARGET_PX): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      /** The element's parent, stepping out of a shadow tree to its host. */
      const parentOf = (element: Element): Element | null =>
        element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);

      const hiddenFromEveryone = (element: Element): boolean => {
        for (let node: Element | null = element; node; node = parentOf(node)) {
          if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) {
            return true;
          }
        }
        return false;
      };

      /** Tag and classes, of the toolkit's host too, with the accessible label or the text. */
      const describe = (element: Element): string => {
        const host = (element.getRootNode() as ShadowRoot).host as Element | undefined;
        const named = host ?? element;
        const name = (node: Element) =>
          node.tagName.toLowerCase() +
          [...node.classList]
            .slice(0, 2)
            .map((part) => `.${part}`)
            .join('');
        const label = named.getAttribute('aria-label') ?? (named.textContent ?? '').trim().slice(0, 40);
        return `${host ? `${name(host)} > ` : ''}${name(element)} "${label}"`;
      };

      const found: Element[] = [];
      const visit = (root: Document | ShadowRoot): void => {
        found.push(...root.querySelectorAll(selector));
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot) {
            visit(element.shadowRoot);
          }
        }
      };
      visit(document);

      const undersized: string[] = [];
      for (const element of found) {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || hiddenFromEveryone(element)) {
          continue;
        }
        if (box.width < minimum || box.height < minimum) {
          undersized.push(`${describe(element)} (${Math.round(box.width)}×${Math.round(box.height)} px)`);
        }
      }
      return undersized;
    },
    { selector: INTERACTIVE, minimum: min },
  );
}

/** Fails when an interactive element of the page as it stands is smaller than 24 by 24 px; `screen` names the state. */
export async function expectTapTargetsLargeEnough(page: Page, screen: string): Promise<void> {
  const undersized = await undersizedTapTargets(page);
  expect(undersized, `tap targets under ${MIN_TAP_TARGET_PX}×${MIN_TAP_TARGET_PX} px on ${screen}`).toEqual([]);
}
