/*
 * Renders the switch through the dashboard's module and drives it with clicks and key events,
 * checking both the emitted values and the `aria-selected` states. The setup feeds an emitted
 * value back into the `value` input, so the selection moves through that loop and not inside the
 * component. The host element sits in the document during a test because an element outside it
 * can't take the focus; it is removed afterwards so that its tabs don't pile up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideTestEnvironment } from '../../../../testing';
import { DashboardPageModule } from '../dashboard-page.module';
import { VatChoice, VatSwitchComponent } from './vat-switch.component';

describe('VatSwitchComponent', () => {
  let fixture: ComponentFixture<VatSwitchComponent>;
  let changes: VatChoice[];

  const tabs = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[role="tab"]'));
  const selected = () => tabs().map((tab) => tab.getAttribute('aria-selected'));
  const press = (key: string) => {
    // Sent from the focused element, so a test must focus a tab first; bubbling lets a listener on
    // an ancestor receive it too.
    (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideTestEnvironment({
          texts: { FM: { myDashboard: { chart: { vat: { in: 'VAT incl.', ex: 'VAT excl.' } } } } },
        }),
      ],
    });
    fixture = TestBed.createComponent(VatSwitchComponent);
    fixture.componentRef.setInput('value', 'true');
    changes = [];
    // As the charts do: the chosen value comes back as the switch's value.
    fixture.componentInstance.vatChange.subscribe(({ detail }) => {
      changes.push(detail.value);
      fixture.componentRef.setInput('value', detail.value);
    });
    document.body.appendChild(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
  });

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('is a tab list of the two choices, the current one selected; a tap chooses, the current one again changes nothing', () => {
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="tablist"]')).not.toBeNull();
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(['VAT incl.', 'VAT excl.']);
    expect(selected()).toEqual(['true', 'false']);

    // The value starts as "true", so `choose` finds the first tab already current and emits
    // nothing; the second click leaves the single entry.
    tabs()[0].click();
    tabs()[1].click();
    fixture.detectChanges();

    expect(changes).toEqual(['false']);
    expect(selected()).toEqual(['false', 'true']);
  });

  // With two choices both arrows reach the other one: ArrowRight from 1 gives (1 + 1 + 2) % 2 = 0,
  // ArrowLeft from 0 gives (0 - 1 + 2) % 2 = 1.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 1, 0],
    ['Home', 1, 0],
    ['End', 0, 1],
  ])('moves the focus with %s from choice %d to %d without choosing', (key, from, to) => {
    tabs()[from].focus();
    press(key);

    expect(document.activeElement).toBe(tabs()[to]);
    expect(changes).toEqual([]);
  });

  it.each([' ', 'Enter'])('chooses the focused choice with "%s"', (key) => {
    // The arrow moves the focus to the second tab while the value stays "true". A scripted key
    // event triggers no native button click, so the change comes from the component's own key
    // handling.
    tabs()[0].focus();
    press('ArrowRight');
    press(key);

    expect(changes).toEqual(['false']);
    expect(selected()).toEqual(['false', 'true']);
  });
});
