/*
 * Opens the language picker with German chosen and checks its rows, then sends it radio group
 * changes and reads from the fake modal controller whether and how it closed. No real dialog is
 * involved: a dismissal is just an entry in that fake's list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeOverlayController, TestFakes, provideTestEnvironment } from '../../../testing';
import { APP_LOCALES } from '../../core/locale/app-locale';
import { SharedModule } from '../shared.module';
import { SelectLanguageComponent } from './select-language.component';

describe('SelectLanguageComponent', () => {
  let fixture: ComponentFixture<SelectLanguageComponent>;
  let modals: FakeOverlayController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const radioGroup = (): HTMLElement & { value?: unknown } => element().querySelector('ion-radio-group')!;

  /** The user tapped the row of `locale`; the radio group reports its new value. */
  function tap(locale: string): void {
    // Sending the event directly also allows a value that no row offers, such as xx.
    radioGroup().dispatchEvent(new CustomEvent('ionChange', { detail: { value: locale } }));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [provideTestEnvironment()] });
    modals = TestBed.inject(TestFakes).modals;
    fixture = TestBed.createComponent(SelectLanguageComponent);
    // Set before the first render; the specs below rely on de being the current choice.
    fixture.componentRef.setInput('selected', 'de');
    fixture.detectChanges();
  });

  it('lists every language in the stored order, with its label as stored and its flag', () => {
    const rows = Array.from(element().querySelectorAll('.language-option'));

    expect(rows.map((row) => row.getAttribute('data-locale'))).toEqual(APP_LOCALES.map((entry) => entry.locale));
    expect(rows.map((row) => row.querySelector('.language-option__radio')?.textContent?.trim())).toEqual(
      APP_LOCALES.map((entry) => entry.label),
    );
    // Czech shows that the flag follows the country, not the language id: cs gives CZ.
    const czech = element().querySelector('[data-locale="cs"] .language-option__flag');
    expect(czech?.getAttribute('src')).toBe('./assets/icons/flags/3x2/CZ.svg');
  });

  it('shows the language it was opened with as chosen', () => {
    expect(radioGroup().value).toBe('de');
  });

  it('closes with the tapped language and the role "selected"', () => {
    tap('pl');

    expect(modals.dismissals).toEqual([{ data: 'pl', role: 'selected' }]);
  });

  // The two values stop at different checks: xx is no locale id, while de is one but equals the
  // current choice.
  it.each(['de', 'xx'])('stays open for %s, the chosen language or none of the list', (locale) => {
    tap(locale);

    expect(modals.dismissals).toEqual([]);
  });
});
