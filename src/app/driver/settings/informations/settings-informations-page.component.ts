import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, concatMap, from, last, map, of, tap, timeout } from 'rxjs';

import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { APP_LOCALES, AppLocale, DEFAULT_LOCALE, LocaleId, isLocaleId } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { UserQuery } from '../../../core/session/user.query';
import { LoadingService } from '../../../core/util/loading.service';
import { LOADER_MAX_WAIT_MS, whileLoading } from '../../../core/util/while-loading';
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

/** What one submit asks for, as the form stood when it was sent. */
interface Submission {
  readonly contact: DriverContact;
  readonly language: LocaleId;
}

/**
 * The driver's contact data kept by the back end for this device, and the
 * app's language.
 *
 * The e-mail and telephone can be edited only once the back end's values are
 * known: an update sent over values that could not be loaded would wipe them
 * at the back end. A new language is stored, and the app restarts in it, once
 * the update sent with it has ended.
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
  /** Submissions, handled one after the other. */
  private readonly submissions = new Subject<Submission>();
  /** Set once a new language is stored: the app is about to restart, so later submissions are dropped. */
  private restarting = false;

  constructor() {
    const language = this.form.controls.language;
    language.valueChanges.pipe(takeUntilDestroyed()).subscribe((locale) => this.languageEntry.set(localeEntry(locale)));
    this.languageEntry.set(localeEntry(language.value));
    this.submissions
      .pipe(
        concatMap((submission) => this.save(submission)),
        takeUntilDestroyed(),
      )
      .subscribe();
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
   * Sends the e-mail and telephone, with the language in use, whenever the
   * form changed, a new language included; none is sent while the back end's
   * values are not known. Each submission waits until the one before it has
   * ended, so a new language never restarts the app under a pending update.
   */
  submit(): void {
    console.log('submit form');
    this.tagService.paramsAndSend('PROFILE_INFOS', 'CLICK_APPLY');
    if (this.form.invalid) {
      return;
    }
    const { email, phone, language } = this.form.getRawValue();
    this.submissions.next({ contact: { driverMail: email, driverPhone: phone }, language });
  }

  /**
   * One submission, weighed against what the back end holds by now. A new
   * language is stored, and the app restarts on this page, once the update has
   * ended, whether it succeeded or not; a failed update shows an error toast
   * first, and the restart waits until the toast has gone. Without a new
   * language a failure leaves the form as typed.
   */
  private save({ contact, language }: Submission): Observable<unknown> {
    if (this.restarting) {
      return EMPTY;
    }
    const newLanguage = language === this.runningLocale() ? undefined : language;
    const contactChanged =
      contact.driverMail !== this.stored.driverMail || contact.driverPhone !== this.stored.driverPhone;
    const sendsUpdate = this.load() === 'loaded' && (contactChanged || newLanguage !== undefined);
    if (!sendsUpdate && newLanguage === undefined) {
      return EMPTY;
    }
    const update = sendsUpdate ? this.sendContact(contact) : of(true);
    const work = update.pipe(
      concatMap((saved) =>
        newLanguage === undefined
          ? of(saved)
          : this.localeService.persistLocale(newLanguage).pipe(
              tap(() => (this.restarting = true)),
              map(() => saved),
            ),
      ),
    );
    // The update has its own time limit; the language's write after it must not be cut short by the overlay's.
    return whileLoading(this.loadingService, work, { maxWaitMs: Infinity }).pipe(
      // Acts once the overlay is gone, so that the toast is not hidden under it. A promise, so that leaving
      // the page does not cancel the restart a stored language needs.
      last(),
      concatMap((saved) => from(this.conclude(saved, newLanguage))),
      catchError((error: unknown) => {
        console.warn('Language not stored', error);
        return from(this.showError());
      }),
    );
  }

  /** Whether the update went through; a failure (or no answer in time) is logged here and told by the caller. */
  private sendContact(contact: DriverContact): Observable<boolean> {
    // The language in use goes with it: a new one reaches the back end with the next start's registration.
    const update = { ...contact, language: this.runningLocale() };
    return this.devicePreferences.setInformations(update, this.terminalId.getDeviceId()).pipe(
      timeout({ first: LOADER_MAX_WAIT_MS }),
      tap(() => (this.stored = contact)),
      map(() => true),
      catchError((error: unknown) => {
        console.warn('Driver information not saved', error);
        return of(false);
      }),
    );
  }

  /** Tells a failed update, then restarts in a newly stored language once that toast has gone. */
  private async conclude(saved: boolean, newLanguage: LocaleId | undefined): Promise<void> {
    if (!saved) {
      await this.showError(newLanguage !== undefined);
    }
    if (newLanguage !== undefined) {
      this.localeService.applyLocaleChange();
    }
  }

  private async showError(waitUntilGone = false): Promise<void> {
    try {
      const toast = await this.toastService.createToastError();
      await toast.present();
      if (waitUntilGone) {
        await toast.onDidDismiss();
      }
    } catch (error) {
      // A toast that cannot show must not hold back the restart.
      console.warn('Error toast not shown', error);
    }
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
