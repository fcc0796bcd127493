import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The elements an HTML fragment of the back end or of a translation may keep. */
export const ALLOWED_ELEMENTS: readonly string[] = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
];

/** Removed together with everything inside them. */
const DROPPED_WITH_CONTENT = ['script', 'style'];

/** The allowed elements, and the body that holds the fragment while it is cleaned. */
const KEPT_AS_IS = [...ALLOWED_ELEMENTS, 'body'];

const LINK_ADDRESS = /^(?:https?|mailto):/i;

const ELEMENT_NODE = 1;

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  RETURN_TRUSTED_TYPE: false,
};

/**
 * Cleans HTML fragments before they are inserted into a screen: only the
 * allowed elements stay; every attribute goes except the address of a link
 * when it is a web or mail address; script and style elements go with their
 * content; any other element is replaced by its text.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly window = inject(DOCUMENT).defaultView;
  private purifier?: Purifier;

  /** The fragment as markup safe to insert; "" for an absent fragment. */
  sanitize(html: string | null | undefined): string {
    if (!html) {
      return '';
    }
    return this.instance().sanitize(html, CONFIG);
  }

  // An instance of our own: its hooks must not change the cleaning anyone else does with the library.
  private instance(): Purifier {
    if (!this.purifier) {
      const purifier = this.window ? DOMPurify(this.window) : DOMPurify();
      purifier.addHook('uponSanitizeElement', (node, data) => {
        const tag = data.tagName;
        if (node.nodeType !== ELEMENT_NODE || KEPT_AS_IS.includes(tag) || DROPPED_WITH_CONTENT.includes(tag)) {
          return;
        }
        // Left to the library, the element's children would stay as markup; only its text may, without scripts.
        const element = node as Element;
        element.querySelectorAll(DROPPED_WITH_CONTENT.join(',')).forEach((dropped) => dropped.remove());
        const text = element.textContent;
        element.textContent = text;
      });
      purifier.addHook('uponSanitizeAttribute', (node, data) => {
        const isLinkAddress = data.attrName === 'href' && node.nodeName.toLowerCase() === 'a';
        if (!isLinkAddress || !LINK_ADDRESS.test(data.attrValue.trim())) {
          data.keepAttr = false;
        }
      });
      this.purifier = purifier;
    }
    return this.purifier;
  }
}
