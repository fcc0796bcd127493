import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

import { BILL_ICONS, BillIconName } from './bill-icons';

/** Draws one of the page's own icons inside its element; only the fixed drawings of `BILL_ICONS` are written. */
@Directive({ selector: '[appBillIcon]', standalone: false })
export class BillIconDirective {
  readonly appBillIcon = input.required<BillIconName>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => renderer.setProperty(element, 'innerHTML', BILL_ICONS[this.appBillIcon()]));
  }
}
