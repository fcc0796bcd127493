import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, map, of, tap } from 'rxjs';

import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { APP_LOCALES, AppLocale, DEFAULT_LOCALE, LocaleId, isLocaleId } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { UserQuery } from '../../../core/session/user.query';
import { LoadingService } from '../../../core/util/loading.service';
import { whileLoading } from '../../../core/util/while-loading';
import { dialogName } from '../../../shared/dialog/dialog-name';
import {
  LANGUAGE_SELECTED_ROLE,
  SelectLanguageComponent,
} from '../../../shared/select-language/select-language.component';
import { ToastService } from '../../../shared/toast/toast.service';
import { DevicePreferencesService } from '../data/device-preferences.service';
import { PHONE_PATTERN } from './phone-pattern';

/** Where the driver's information stands: on its way, shown, or not to be had. */
export type InformationLoad = 'loading' | 'loaded' | 'failed';

interface DriverContact {
  readonly driverMail: string;
  readonly driverPhone: string;
}

/**
 * The driver's contact data kept by the back end for this device, and the
 * app's language.
 *
 * The e-mail and telephone can be edited only once the back end's values are
 * known: an update sent over values that could not be loaded would wipe them
 * at the back end. A new language is stored, and the app restarts in it, only
 * after the update sent with it has succeeded.
 */
@Component({
  selector: 'app-settings-informations',
  standalone: false,
  templateUrl: './settings-informations-page.component.html',
  styleUrl: './settings-informations-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsInformationsPageComponent {
  private readonly devicePreferences = inject(DevicePreferencesService);
  private readonly terminalId = inject(TerminalIdService);
  private readonly localeService = inject(LocaleService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backUrl = APP_PAGES.settings;
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  protected readonly clientId = (): string | undefined => this.userQuery.clientId();
  protected readonly load = signal<InformationLoad>('loading');

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.pattern(PHONE_PATTERN)] }),
    language: new FormControl<LocaleId>(this.runningLocale(), { nonNullable: true }),
  });
  /** The locale-list entry of the form's language. */
  protected readonly languageEntry = signal<AppLocale | undefined>(undefined);

  /** The values the back end holds, as last loaded or saved. */
  private stored: DriverContact = { driverMail: '', driverPhone: '' };

  constructor() {
    const language = this.form.controls.language;
    language.valueChanges.pipe(takeUntilDestroyed()).subscribe((locale) => this.languageEntry.set(localeEntry(locale)));
    this.languageEntry.set(localeEntry(language.value));
    this.tagService.paramsAndSend('PROFILE_INFOS', 'PAGE');
    this.loadInformation();
  }

  /** Asks the back end for the driver's information; the fields open once it has answered. */
  loadInformation(): void {
    this.load.set('loading');
    this.contactFields(false);
    this.devicePreferences
      .getInformations(this.terminalId.getDeviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          this.stored = { driverMail: info.driverMail ?? '', driverPhone: info.driverPhone ?? '' };
          this.form.patchValue({ email: this.stored.driverMail, phone: this.stored.driverPhone });
          this.contactFields(true);
          this.load.set('loaded');
        },
        error: (error: unknown) => {
          console.warn('Driver information not loaded', error);
          this.load.set('failed');
        },
      });
  }

  /** Opens the language picker; only a tapped language changes the form. */
  async openModalSelectLocale(): Promise<void> {
    const modal = await this.modalController.create({
      component: SelectLanguageComponent,
      componentProps: { selected: this.form.controls.language.value },
      htmlAttributes: dialogName(this.translate, 'settings.informations.language'),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<unknown>();
    if (role === LANGUAGE_SELECTED_ROLE && isLocaleId(data)) {
      this.form.controls.language.setValue(data);
    }
  }

  /**
   * Sends what changed: the e-mail and telephone to the back end, then the
   * new language, after which the app restarts on this page. A failure shows
   * an error toast and leaves the form as typed.
   */
  submit(): void {
    console.log('submit form');
    this.tagService.paramsAndSend('PROFILE_INFOS', 'CLICK_APPLY');
    if (this.form.invalid) {
      return;
    }
    const { email, phone, language } = this.form.getRawValue();
    const contactChanged =
      this.load() === 'loaded' && (email !== this.stored.driverMail || phone !== this.stored.driverPhone);
    const languageChanged = language !== this.runningLocale();
    if (!contactChanged && !languageChanged) {
      return;
    }
    const work = (contactChanged ? this.sendContact({ driverMail: email, driverPhone: phone }) : of(undefined)).pipe(
      concatMap(() => (languageChanged ? this.localeService.persistLocale(language) : of(undefined))),
    );
    whileLoading(this.loadingService, work)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          if (languageChanged) {
            this.localeService.applyLocaleChange();
          }
        },
        error: (error: unknown) => {
          console.warn('Driver information not saved', error);
          void this.toastService.createToastError().then((toast) => toast.present());
        },
      });
  }

  private sendContact(contact: DriverContact): Observable<void> {
    // The language in use goes with it: a new one reaches the back end with the next start's registration.
    const update = { ...contact, language: this.runningLocale() };
    return this.devicePreferences.setInformations(update, this.terminalId.getDeviceId()).pipe(
      tap(() => (this.stored = contact)),
      map(() => undefined),
    );
  }

  private contactFields(enabled: boolean): void {
    for (const control of [this.form.controls.email, this.form.controls.phone]) {
      if (enabled) {
        control.enable();
      } else {
        control.disable();
      }
    }
  }

  private runningLocale(): LocaleId {
    return this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE;
  }
}

function localeEntry(locale: LocaleId): AppLocale | undefined {
  return APP_LOCALES.find((entry) => entry.locale === locale);
}
