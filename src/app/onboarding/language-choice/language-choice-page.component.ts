import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { APP_LOCALES, AppLocale, LocaleId, isLocaleId } from '../../core/locale/app-locale';
import { LocaleService } from '../../core/locale/locale.service';
import { dialogName } from '../../shared/dialog/dialog-name';
import { lazyModalController } from '../../shared/dialog/lazy-modal-controller';
import { APP_PAGES } from '../../core/routing/app-pages';
import { LANGUAGE_SELECTED_ROLE } from '../../shared/select-language/language-selected-role';

/**
 * First-run page: proposes the device's language, lets the user pick another
 * one, stores the choice and restarts the app in it.
 */
@Component({
  selector: 'app-language-choice',
  standalone: false,
  templateUrl: './language-choice-page.component.html',
  styleUrl: './language-choice-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageChoicePageComponent {
  private readonly localeService = inject(LocaleService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The empty text until the proposed language is set, which happens at creation. */
  readonly form = inject(NonNullableFormBuilder).group({
    locale: ['' as LocaleId | '', Validators.required],
  });
  /** The entry of the language in the form; absent while the form holds none. */
  readonly selectedLocale = signal<AppLocale | undefined>(undefined);

  constructor() {
    const control = this.form.controls.locale;
    control.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((locale) => this.selectedLocale.set(APP_LOCALES.find((entry) => entry.locale === locale)));
    control.setValue(this.localeService.getMostSuitableLocale());
  }

  /** Opens the language picker; only a tapped language changes the form. */
  async openModalSelectLocale(): Promise<void> {
    const [{ SelectLanguageModule }, modalController] = await Promise.all([
      import('../../shared/select-language/select-language.module'),
      lazyModalController(this.injector),
    ]);
    const modal = await modalController.create({
      component: SelectLanguageModule.dialog,
      componentProps: { selected: this.form.controls.locale.value },
      htmlAttributes: dialogName(this.translate, 'settings.informations.language'),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<unknown>();
    if (role === LANGUAGE_SELECTED_ROLE && isLocaleId(data)) {
      this.form.controls.locale.setValue(data);
    }
  }

  /** Stores the chosen language, then restarts the app on the home page; a failed write leaves the page as is. */
  selectLocale(): void {
    const locale = this.form.controls.locale.value;
    if (this.form.invalid || !isLocaleId(locale)) {
      return;
    }
    this.localeService
      .persistLocale(locale)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.localeService.applyLocaleChange(APP_PAGES.home),
        error: (error: unknown) => console.error('[localeService] unable to store the language choice', error),
      });
  }
}
