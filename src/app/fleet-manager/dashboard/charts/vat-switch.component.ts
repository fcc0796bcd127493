import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateOrKey } from '../../../core/locale/translate-or-key';

/** The switch's values, as the charts' `modeChanged` reads them: "true" shows the amounts with VAT. */
export type VatChoice = 'true' | 'false';

/** A change of the switch, as the charts' `modeChanged` takes it. */
export interface VatSwitchChange {
  readonly detail: { readonly value: VatChoice };
}

const CHOICES: readonly { readonly value: VatChoice; readonly label: string }[] = [
  { value: 'true', label: 'FM.myDashboard.chart.vat.in' },
  { value: 'false', label: 'FM.myDashboard.chart.vat.ex' },
];

/**
 * The two-button VAT switch of the charts: a tab list of plain buttons drawn
 * and worked as the toolkit's segment is (its look in the app's theme, its
 * roles, its keys), without the toolkit's five custom elements per switch, which
 * weighed on the dashboard's opening. The arrow keys, Home and End move the
 * focus and Space or Enter chooses, as in the segment; a tap chooses at once.
 */
@Component({
  selector: 'app-vat-switch',
  standalone: false,
  templateUrl: './vat-switch.component.html',
  styleUrl: './vat-switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VatSwitchComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);

  readonly value = input.required<VatChoice>();
  /** A choice other than the current one; the current one chosen again changes nothing, as in the segment. */
  readonly vatChange = output<VatSwitchChange>();

  /** The choices with their texts, read once: two translate pipes per switch would each watch the language. */
  protected readonly choices = CHOICES.map((choice) => ({
    ...choice,
    text: translateOrKey(this.translate, choice.label),
  }));
  protected readonly checkedIndex = computed(() => CHOICES.findIndex((choice) => choice.value === this.value()));

  protected choose(value: VatChoice): void {
    if (value !== this.value()) {
      this.vatChange.emit({ detail: { value } });
    }
  }

  protected keydown(event: KeyboardEvent): void {
    const buttons = Array.from(this.host.querySelectorAll<HTMLButtonElement>('button'));
    const current = buttons.findIndex((button) => button === document.activeElement);
    const step = getComputedStyle(this.host).direction === 'rtl' ? -1 : 1;
    const wrap = (index: number) => (index + buttons.length) % buttons.length;
    let target: number | undefined;
    switch (event.key) {
      case 'ArrowRight':
        target = wrap(current + step);
        break;
      case 'ArrowLeft':
        target = wrap(current - step);
        break;
      case 'Home':
        target = 0;
        break;
      case 'End':
        target = buttons.length - 1;
        break;
      case ' ':
      case 'Enter':
        event.preventDefault();
        if (current >= 0) {
          this.choose(CHOICES[current].value);
        }
        return;
      default:
        return;
    }
    event.preventDefault();
    buttons[target]?.focus();
  }
}
