/*
 * Tests the language choice page through its rendered form, with fakes for the locale service and
 * the dialogs. The setup makes German the suitable language, and a test may change that or the
 * outcome of the write before it calls `render`. From there it submits the form or closes the
 * picker with a chosen outcome, and reads what the locale fake recorded as stored or restarted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';

import {
  FakeLocaleService,
  FakeOverlayController,
  FakeOverlayOutcome,
  TestFakes,
  provideTestEnvironment,
} from '../../../testing';
import { LocaleId } from '../../core/locale/app-locale';
import { APP_PAGES } from '../../core/routing/app-pages';
import { SelectLanguageComponent } from '../../shared/select-language/select-language.component';
import { LanguageChoicePageComponent } from './language-choice-page.component';
import { LanguageChoicePageModule } from './language-choice-page.module';

describe('LanguageChoicePageComponent', () => {
  let fixture: ComponentFixture<LanguageChoicePageComponent>;
  let page: LanguageChoicePageComponent;
  let locales: FakeLocaleService;
  let modals: FakeOverlayController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const row = (): HTMLElement => element().querySelector('.language-row')!;

  // Kept out of `beforeEach` because the page proposes its language when it is created: values set
  // on the fakes have to be in place before this call.
  function render(): void {
    fixture = TestBed.createComponent(LanguageChoicePageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Sends the form's own submit event, so the handler runs without a click on a button, even while
  // the submit control is disabled.
  function submit(): void {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
  }

  // Plays one whole visit to the picker. The opening promise is kept and not awaited at once,
  // because it waits for the dialog to close, which happens only further down.
  async function pick(closing: FakeOverlayOutcome): Promise<void> {
    const opening = page.openModalSelectLocale();
    // The picker's code loads with its first opening.
    await vi.waitFor(() => expect(modals.overlays.length).toBeGreaterThan(0), { timeout: 5000 });
    // Closing with data and role stands for the user's choice; awaiting the opening afterwards
    // lets the page deal with that outcome before the view is refreshed.
    modals.last().close(closing);
    await opening;
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [LanguageChoicePageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({
          texts: { actions: { ok: 'OK' }, settings: { informations: { language: 'Language' } } },
        }),
      ],
    });
    const fakes = TestBed.inject(TestFakes);
    locales = fakes.locale;
    // The starting proposal for the tests that set none, which is why they expect "de" or
    // "Deutsch".
    locales.suitable = 'de';
    modals = fakes.modals;
  });

  it('shows the logo and the OK button', () => {
    render();

    const logo = element().querySelector('.language-choice__logo');
    expect([logo?.getAttribute('src'), logo?.getAttribute('alt')]).toEqual([
      './assets/logos/logo_header.svg',
      'logo-header-korvel',
    ]);
    expect(element().querySelector('.language-submit')?.textContent?.trim()).toBe('OK');
  });

  // The flag follows a country, not the language code: "en" gives GB and "sl" gives SI.
  it.each<[LocaleId, string, string]>([
    ['de', 'Deutsch', 'DE'],
    ['en', 'English', 'GB'],
    ['sl', 'Slovenščina', 'SI'],
  ])('proposes the most suitable language %s as %s with the flag %s', (locale, label, flag) => {
    locales.suitable = locale;
    render();

    expect(page.form.controls.locale.value).toBe(locale);
    expect(page.selectedLocale()?.locale).toBe(locale);
    expect(row().querySelector('.language-row__label')?.textContent).toBe(label);
    expect(row().querySelector('.language-row__flag')?.getAttribute('src')).toBe(
      `./assets/icons/flags/3x2/${flag}.svg`,
    );
  });

  it('stores the proposed language on submit, then restarts on the home page', () => {
    // A subject leaves the write pending until the test emits, which makes the moment between
    // storing and restarting visible.
    const write = new Subject<void>();
    locales.write = write;
    render();

    submit();
    expect(locales.persisted).toEqual(['de']);
    // Restarting before the write has finished could bring the app back up without the new
    // language, so nothing may be recorded here yet.
    expect(locales.restarts).toEqual([]);

    write.next();
    expect(locales.restarts).toEqual([APP_PAGES.home]);
  });

  it('stays on the page when the write fails', () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    locales.write = throwError(() => new Error('storage full'));
    render();

    submit();

    // The attempt is recorded even though the write fails; the empty restart list is what shows
    // that the user stays on the page.
    expect(locales.persisted).toEqual(['de']);
    expect(locales.restarts).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it('does nothing on submit while no language is set, and disables the hidden submit control', () => {
    render();
    // Clears the proposal that rendering put in the form, as an empty value is how the form says
    // that no language is set.
    page.form.controls.locale.setValue('');
    fixture.detectChanges();

    submit();

    expect(locales.persisted).toEqual([]);
    expect(element().querySelector<HTMLInputElement>('.language-hidden-submit')?.disabled).toBe(true);
  });

  it('opens the picker, named for screen readers, from the row with the language of the form', async () => {
    render();

    row().click();
    // The dialog appears only once the picker's code has loaded, so the test polls for up to five
    // seconds instead of checking right after the click.
    await vi.waitFor(() => expect(modals.overlays).toHaveLength(1), { timeout: 5000 });

    expect(
      modals.overlays.map(({ component, componentProps, htmlAttributes }) => ({
        component,
        componentProps,
        htmlAttributes,
      })),
    ).toEqual([
      {
        component: SelectLanguageComponent,
        componentProps: { selected: 'de' },
        htmlAttributes: { 'aria-label': 'Language' },
      },
    ]);
  });

  it('takes the language picked in the dialog, and stores that one', async () => {
    render();

    // Polish differs from the proposed German, so the stored value can only come from the dialog.
    await pick({ data: 'pl', role: 'selected' });
    submit();

    expect(row().querySelector('.language-row__label')?.textContent).toBe('Polski');
    expect(locales.persisted).toEqual(['pl']);
  });

  // A choice counts only with the role "selected" and a known language. The first two outcomes
  // carry no data, the third has a valid language under the wrong role, and the last has the right
  // role with a language the app does not know.
  it.each<[string, FakeOverlayOutcome]>([
    ['a tap beside the dialog', { role: 'backdrop' }],
    ['the back gesture', { role: 'gesture' }],
    ['another role with data', { data: 'pl', role: 'cancel' }],
    ['an unknown language', { data: 'xx', role: 'selected' }],
  ])('keeps the proposed language after %s', async (_, closing) => {
    render();

    await pick(closing);

    // The form value and the visible label are both checked, since a refused choice must change
    // neither of them.
    expect(page.form.controls.locale.value).toBe('de');
    expect(row().querySelector('.language-row__label')?.textContent).toBe('Deutsch');
  });
});
