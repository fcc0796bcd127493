import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Writes a card text that `cardTexts` has already made safe: an `[innerHTML]`
 * binding would parse and clean it a second time, and Angular's way of
 * marking a value as cleaned would add its sanitising service to the code
 * every edition downloads at start. A plain setter rather than an effect:
 * the page makes five of them at once, and an effect apiece costs more to set
 * up than the write itself.
 */
@Directive({ selector: '[appCardText]', standalone: false })
export class CardTextDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input({ required: true }) set appCardText(html: string) {
    this.element.innerHTML = html;
  }
}
