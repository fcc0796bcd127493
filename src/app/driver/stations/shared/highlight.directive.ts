import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

import { escapeRegExp } from '../data/text/escape-reg-exp';
import { normalizeText } from '../data/text/normalize-text';

/** Class given to each marked occurrence unless told otherwise. */
export const DEFAULT_HIGHLIGHT_CLASS = 'highlight';

/**
 * Shows a text in its element with every occurrence of a search term wrapped
 * in a `mark`, ignoring case and diacritics ("e" marks "É") while the text
 * keeps its own characters. The content is built from text nodes, so the
 * station data never acts as markup.
 */
@Directive({ selector: '[appHighlight]', standalone: false })
export class HighlightDirective implements OnChanges {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);

  /** The text to show; absent shows nothing. */
  readonly appHighlight = input<string | null | undefined>();
  /** The term to mark; an empty, blank or absent term shows the plain text. */
  readonly highlightSearchTerm = input<string | null | undefined>();
  /** Class of each mark; none when empty. */
  readonly highlightCssClass = input<string>(DEFAULT_HIGHLIGHT_CLASS);
  /** Inline style of each mark; none when absent. */
  readonly highlightStyle = input<string>();

  ngOnChanges(): void {
    this.element.nativeElement.replaceChildren(...this.buildContent(this.appHighlight() ?? ''));
  }

  private buildContent(text: string): Node[] {
    const term = this.highlightSearchTerm();
    if (!term || term.trim() === '' || text === '') {
      return [this.document.createTextNode(text)];
    }
    // Both normalised copies keep every character at its position, so a match found in them cuts the text itself.
    const pattern = new RegExp(escapeRegExp(normalizeText(term)), 'gi');
    const normalized = normalizeText(text);
    const nodes: Node[] = [];
    let last = 0;
    for (const match of normalized.matchAll(pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      if (start > last) {
        nodes.push(this.document.createTextNode(text.slice(last, start)));
      }
      nodes.push(this.mark(text.slice(start, end)));
      last = end;
    }
    if (last < text.length) {
      nodes.push(this.document.createTextNode(text.slice(last)));
    }
    return nodes;
  }

  private mark(content: string): HTMLElement {
    const mark = this.document.createElement('mark');
    mark.textContent = content;
    const cssClass = this.highlightCssClass();
    if (cssClass) {
      mark.className = cssClass;
    }
    const style = this.highlightStyle();
    if (style !== undefined) {
      mark.setAttribute('style', style);
    }
    return mark;
  }
}
