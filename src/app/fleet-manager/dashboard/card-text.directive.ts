import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

/**
 * Writes a card text that `cardTexts` has already made safe: an `[innerHTML]`
 * binding would parse and clean it a second time, and Angular's way of
 * marking a value as cleaned would add its sanitising service to the code
 * every edition downloads at start.
 */
@Directive({ selector: '[appCardText]', standalone: false })
export class CardTextDirective {
  readonly appCardText = input.required<string>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => renderer.setProperty(element, 'innerHTML', this.appCardText()));
  }
}
