import { BrowserContext, Locator, Page, expect } from '@playwright/test';

/** One row of markup given to a screen in place of a text of the back end. */
export interface MarkupCase {
  /** Names the row in failures. */
  readonly label: string;
  readonly html: string;
  /** Benign rows: elements (selectors inside a field shown as markup) and the text each must hold. */
  readonly kept?: readonly (readonly [selector: string, text: string])[];
  /** Globals the row's ids and names would make, were its elements kept. */
  readonly clobbers?: readonly string[];
}

/** Where a screen shows a row, as selectors inside the screen: fields shown as sanitised markup, and fields shown as text. */
export interface ShownFields {
  readonly markup?: readonly string[];
  readonly text?: readonly string[];
}

/** Schemes an address of a shown screen may have once resolved against the page. */
const SAFE_SCHEMES = ['http:', 'https:', 'mailto:'];

/**
 * Records every sign that markup ran code: calls of the canary function
 * (bound in every frame of every page of the context, so a frame of another
 * origin reports too), dialogs (dismissed), uncaught errors that name the
 * canary, and windows or navigations to an address that is not a web address.
 */
export class ExecutionWatch {
  private readonly signs: string[] = [];

  private constructor(
    private readonly page: Page,
    private readonly canary: string,
  ) {}

  static async start(context: BrowserContext, page: Page, canary: string): Promise<ExecutionWatch> {
    const watch = new ExecutionWatch(page, canary);
    await context.exposeBinding(canary, ({ frame }, id: unknown) => {
      watch.signs.push(`the canary ran for row ${String(id)} in ${frame.url().slice(0, 80)}`);
    });
    watch.watchPage(page);
    context.on('page', (opened) => {
      watch.watchPage(opened);
      watch.checkAddress('a window opened', opened.url());
      opened.on('framenavigated', (frame) => watch.checkAddress('an opened window went', frame.url()));
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) watch.checkAddress('the app went', frame.url());
    });
    return watch;
  }

  /** Waits a little for late runs (an image's error, an animation), then expects none. */
  async expectNothingRan(place: string): Promise<void> {
    await this.page.waitForTimeout(300);
    expect(this.signs, `${place}: code of the rows ran`).toEqual([]);
  }

  private watchPage(page: Page): void {
    page.on('dialog', (dialog) => {
      this.signs.push(`a ${dialog.type()} dialog said "${dialog.message()}"`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('pageerror', (error) => {
      if (error.message.includes(this.canary)) this.signs.push(`an error named the canary: ${error.message}`);
    });
  }

  private checkAddress(what: string, address: string): void {
    if (address !== '' && address !== 'about:blank' && !isWebAddress(address)) {
      this.signs.push(`${what} to ${address.slice(0, 80)}`);
    }
  }
}

function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** What one look at a shown row found; every list empty when the row did no harm. */
export interface ShownRowReport {
  /** Event-handler attributes, addresses outside the safe schemes, inline frame documents, scripted styles. */
  readonly leftovers: readonly string[];
  /** Elements that run, load or submit something, in a markup field. */
  readonly active: readonly string[];
  /** Kept markup of a benign row that a markup field lacks. */
  readonly lost: readonly string[];
  /** Text fields that do not show the row as it was written. */
  readonly notAsText: readonly string[];
  /** Globals the row's ids or names took over. */
  readonly clobbered: readonly string[];
}

/**
 * Looks once at what `root` shows of `row`: `fields.markup` and
 * `fields.text` are selectors inside it. In one evaluation, as a screen
 * may show a hundred rows in a test.
 */
export async function inspectShownRow(root: Locator, row: MarkupCase, fields: ShownFields): Promise<ShownRowReport> {
  return root.evaluate(
    (
      element: Element,
      { row, fields, safeSchemes }: { row: MarkupCase; fields: ShownFields; safeSchemes: string[] },
    ): ShownRowReport => {
      const leftovers: string[] = [];
      const addressAttributes = ['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster', 'ping'];
      const checkAddress = (where: string, address: string): void => {
        let scheme: string;
        try {
          scheme = new URL(address.trim(), document.baseURI).protocol;
        } catch {
          return;
        }
        if (!safeSchemes.includes(scheme)) leftovers.push(`${where}: ${address.slice(0, 60)}`);
      };
      for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
        const tag = node.localName;
        for (const { name, value } of Array.from(node.attributes)) {
          const attribute = name.toLowerCase();
          if (attribute.startsWith('on')) leftovers.push(`${tag}[${name}]`);
          else if (addressAttributes.includes(attribute)) checkAddress(`${tag}[${name}]`, value);
          else if (attribute === 'data' && (tag === 'object' || tag === 'embed')) checkAddress(`${tag}[data]`, value);
          else if (attribute === 'srcset') {
            for (const candidate of value.split(',')) {
              checkAddress(`${tag}[srcset]`, candidate.trim().split(/\s+/)[0] ?? '');
            }
          } else if (attribute === 'srcdoc') leftovers.push(`${tag}[srcdoc]`);
          else if (attribute === 'style') {
            // Quoted texts are read whole, so that a url() or a keyword inside a quoted address is no token of its own.
            const tokens =
              /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^"')\s]*))\s*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/gi;
            let outsideTexts = value;
            for (const match of value.matchAll(tokens)) {
              outsideTexts = outsideTexts.replace(match[0], ' ');
              const address = match[1] ?? match[2] ?? match[3];
              // CSS escapes: a backslash before hexadecimal digits (a code point) or before any other character.
              if (address !== undefined) {
                checkAddress(
                  `${tag}[style] url()`,
                  address.replace(/\\([0-9a-f]{1,6}\s?|.)/gi, (_, escaped: string) =>
                    /^[0-9a-f]/i.test(escaped)
                      ? String.fromCodePoint(Math.min(parseInt(escaped, 16), 0x10ffff))
                      : escaped,
                  ),
                );
              }
            }
            if (/expression\s*\(|behavior\s*:|-moz-binding/i.test(outsideTexts)) {
              leftovers.push(`${tag}[style]: ${value.slice(0, 60)}`);
            }
          }
        }
      }

      const all = (selector: string): Element[] => Array.from(element.querySelectorAll(selector));
      const active: string[] = [];
      const lost: string[] = [];
      for (const selector of fields.markup ?? []) {
        const shown = all(selector);
        if (shown.length === 0) lost.push(`no ${selector}`);
        for (const field of shown) {
          const found = field.querySelectorAll(
            'script, iframe, frame, object, embed, form, input, button, textarea, select, base, meta, link, style, ' +
              'svg, math, template, noscript, img, video, audio, source, picture',
          );
          active.push(...Array.from(found).map((one) => `${selector} <${one.localName}>`));
          for (const [keptSelector, text] of row.kept ?? []) {
            const kept = Array.from(field.querySelectorAll(keptSelector)).some(
              (one) => one.textContent?.trim() === text,
            );
            if (!kept) lost.push(`${selector} ${keptSelector} "${text}"`);
          }
        }
      }

      // A text field may change the case and the blanks of what it shows, nothing else.
      const comparable = (text: string): string => text.replace(/\s+/g, ' ').trim().toLowerCase();
      const notAsText: string[] = [];
      for (const selector of fields.text ?? []) {
        const shown = all(selector);
        if (shown.length === 0) notAsText.push(`no ${selector}`);
        for (const field of shown) {
          const text = comparable(field.textContent ?? '');
          if (!text.includes(comparable(row.html))) notAsText.push(`${selector}: "${text.slice(0, 80)}"`);
        }
      }

      const clobbered = (row.clobbers ?? []).filter((name) =>
        [
          (window as unknown as Record<string, unknown>)[name],
          (document as unknown as Record<string, unknown>)[name],
        ].some((value) => value instanceof Element || value instanceof HTMLCollection),
      );
      return { leftovers, active, lost, notAsText, clobbered };
    },
    { row, fields, safeSchemes: SAFE_SCHEMES },
  );
}

/**
 * Checks what `place` shows of one row, softly, so that one run names every
 * row that gets through: nothing dangerous left in `root`; no active element
 * in a markup field and a benign row's markup kept there with its texts;
 * each text field showing the row as it was written, tags included; no
 * global taken over by the row's ids or names.
 */
export async function expectShownHarmlessly(
  place: string,
  row: MarkupCase,
  root: Locator,
  fields: ShownFields,
): Promise<void> {
  const report = await inspectShownRow(root, row, fields);
  const where = `${place}, ${row.label}`;
  expect.soft(report.leftovers, `${where}: left in the page`).toEqual([]);
  expect.soft(report.active, `${where}: active elements in the markup`).toEqual([]);
  expect.soft(report.lost, `${where}: benign markup lost`).toEqual([]);
  expect.soft(report.notAsText, `${where}: not shown as the text it is`).toEqual([]);
  expect.soft(report.clobbered, `${where}: globals taken over`).toEqual([]);
}

/** Checks, softly, that nothing dangerous is left anywhere in a screen that shows many rows at once. */
export async function expectNothingDangerousIn(place: string, root: Locator): Promise<void> {
  const report = await inspectShownRow(root, { label: 'every row', html: '' }, {});
  expect.soft(report.leftovers, `${place}: left in the page`).toEqual([]);
}
