import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LocaleId } from '../../core/locale/app-locale';
import { LocaleService } from '../../core/locale/locale.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { SelectLanguageComponent } from '../../shared/select-language/select-language.component';
import { LanguageChoicePageComponent } from './language-choice-page.component';
import { LanguageChoicePageModule } from './language-choice-page.module';

class FakeLocaleService {
  suitable: LocaleId = 'de';
  write: Observable<void> = of(undefined);
  readonly persisted: LocaleId[] = [];
  readonly restarts: (string | undefined)[] = [];

  getMostSuitableLocale(): LocaleId {
    return this.suitable;
  }

  persistLocale(locale: LocaleId): Observable<void> {
    this.persisted.push(locale);
    return this.write;
  }

  applyLocaleChange(url?: string): void {
    this.restarts.push(url);
  }
}

interface Closing {
  data?: unknown;
  role?: string;
}

/** Opens a dialog that the test closes through `close`. */
class FakeModalController {
  readonly created: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    htmlAttributes?: Record<string, unknown>;
  }[] = [];
  private closing = new Subject<Closing>();
  private closed = new Promise<Closing>((resolve) => this.closing.subscribe(resolve));

  async create(options: (typeof this.created)[number]) {
    this.created.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: () => this.closed,
    };
  }

  close(closing: Closing): void {
    this.closing.next(closing);
  }
}

describe('LanguageChoicePageComponent', () => {
  let fixture: ComponentFixture<LanguageChoicePageComponent>;
  let page: LanguageChoicePageComponent;
  let locales: FakeLocaleService;
  let modals: FakeModalController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const row = (): HTMLElement => element().querySelector('.language-row')!;

  function render(): void {
    fixture = TestBed.createComponent(LanguageChoicePageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function submit(): void {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
  }

  async function pick(closing: Closing): Promise<void> {
    const opening = page.openModalSelectLocale();
    await vi.waitFor(() => expect(modals.created.length).toBeGreaterThan(0));
    modals.close(closing);
    await opening;
    fixture.detectChanges();
  }

  beforeEach(() => {
    locales = new FakeLocaleService();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [LanguageChoicePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: LocaleService, useValue: locales },
        { provide: ModalController, useValue: modals },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { actions: { ok: 'OK' }, settings: { informations: { language: 'Language' } } });
    translate.use('en');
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
    const write = new Subject<void>();
    locales.write = write;
    render();

    submit();
    expect(locales.persisted).toEqual(['de']);
    expect(locales.restarts).toEqual([]);

    write.next();
    expect(locales.restarts).toEqual([APP_PAGES.home]);
  });

  it('stays on the page when the write fails', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    locales.write = throwError(() => new Error('storage full'));
    render();

    submit();

    expect(locales.persisted).toEqual(['de']);
    expect(locales.restarts).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it('does nothing on submit while no language is set, and disables the hidden submit control', () => {
    render();
    page.form.controls.locale.setValue('');
    fixture.detectChanges();

    submit();

    expect(locales.persisted).toEqual([]);
    expect(element().querySelector<HTMLInputElement>('.language-hidden-submit')?.disabled).toBe(true);
  });

  it('opens the picker, named for screen readers, from the row with the language of the form', async () => {
    render();

    row().click();
    // The picker's code loads with its first opening.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));

    expect(modals.created).toEqual([
      {
        component: SelectLanguageComponent,
        componentProps: { selected: 'de' },
        htmlAttributes: { 'aria-label': 'Language' },
      },
    ]);
  });

  it('takes the language picked in the dialog, and stores that one', async () => {
    render();

    await pick({ data: 'pl', role: 'selected' });
    submit();

    expect(row().querySelector('.language-row__label')?.textContent).toBe('Polski');
    expect(locales.persisted).toEqual(['pl']);
  });

  it.each<[string, Closing]>([
    ['a tap beside the dialog', { role: 'backdrop' }],
    ['the back gesture', { role: 'gesture' }],
    ['another role with data', { data: 'pl', role: 'cancel' }],
    ['an unknown language', { data: 'xx', role: 'selected' }],
  ])('keeps the proposed language after %s', async (_, closing) => {
    render();

    await pick(closing);

    expect(page.form.controls.locale.value).toBe('de');
    expect(row().querySelector('.language-row__label')?.textContent).toBe('Deutsch');
  });
});
