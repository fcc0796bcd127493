import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, defer, first, map, take } from 'rxjs';

import { CLIENT_NUMBER_PATTERN } from '../../account/reset-password/client-number';
import { openForgotPasswordDialog } from '../../account/reset-password/open-forgot-password';
import { TagService } from '../../core/analytics/tag.service';
import { URL_GOOGLE_PRIVACY, URL_GOOGLE_TERMS } from '../../core/bot-protection/bot-protection-settings';
import { BotProtectionService } from '../../core/bot-protection/bot-protection.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { PrefsService } from '../../core/prefs/prefs.service';
import { TutoHelper } from '../../core/prefs/tuto-helper';
import { APP_PAGES } from '../../core/routing/app-pages';
import { ContractState } from '../../core/session/contract-state';
import { LoginData } from '../../core/session/login-data';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { LoadingService } from '../../core/util/loading.service';
import { whileLoading } from '../../core/util/while-loading';
import { lazyAlertController } from '../../shared/dialog/lazy-alert-controller';
import { lazyModalController } from '../../shared/dialog/lazy-modal-controller';
import { iconMask } from '../../shared/transforms/icon-mask';
import type { TutoSlide } from '../../shared/onboarding-slider/tuto-slide';
import { emailFormatValidator } from '../../shared/validators/email-format';
import { loginFailure } from './login-failure';

/** Bot-protection action of a log-in. */
export const LOGIN_ACTION = 'registerSubmit';

/** How the pages open outside web pages (the in-app browser on a device). */
const WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/** The message of each reason the log-in alert is shown for; any other reason reads as bad credentials. */
const ALERT_MESSAGES: Readonly<Record<string, string>> = {
  credentials: 'FM.authentication.message.info.badCredentials',
  expiredContract: 'FM.authentication.message.info.expiredContract',
  [ContractState.ProhibitedContract]: 'FM.authentication.message.info.prohibitedContract',
  [ContractState.ObsoleteContract]: 'FM.authentication.message.info.obsoleteContract',
  generic: 'message.error.generic',
};

/** The contract states that a successful log-in tells the user about before the home page. */
const TOLD_CONTRACT_STATES: readonly string[] = [ContractState.ProhibitedContract, ContractState.ObsoleteContract];

type LogInForm = FormGroup<{
  login: FormControl<string>;
  password: FormControl<string>;
  email?: FormControl<string>;
}>;

/**
 * The entry of the fleet-manager edition: log-in of a client account, or of
 * a named user of it (with the user's e-mail), each carrying a bot-protection
 * token. Until the public tutorial has been finished once, the tutorial
 * shows in place of the form. A remembered session goes on to the home page.
 */
@Component({
  selector: 'app-authentication',
  standalone: false,
  templateUrl: './login-page.component.html',
  styleUrl: './login-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPageComponent implements ViewWillEnter, ViewDidEnter {
  private readonly userService = inject(UserService);
  private readonly userQuery = inject(UserQuery);
  private readonly botProtection = inject(BotProtectionService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly prefs = inject(PrefsService);
  private readonly tutoHelper = inject(TutoHelper);
  private readonly tagService = inject(TagService);
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The account kind: false for a client account, true for a named user. */
  readonly isUser = signal(false);
  readonly logInForm = signal<LogInForm>(this.buildForm());
  /** The public tutorial takes the place of the form. */
  readonly showTuto = signal(false);
  protected readonly publicSlides = signal<TutoSlide[]>([]);
  /** Set by the home page's log-in and log-out: a still-connected user stays here. */
  private fromLogOut: string | null = null;

  protected readonly stationsPage = APP_PAGES.home;
  /** The stations button's icon as a mask: a toolkit icon would fetch and parse its picture while the first screen is made. */
  protected readonly stationsIcon = iconMask('gas-pump');

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.resetForm();
        this.fromLogOut = params.get('fromLogOut');
      });
  }

  ionViewWillEnter(): void {
    this.resetForm();
  }

  ionViewDidEnter(): void {
    this.showTuto.set(!this.prefs.isPublicTutoPassed());
    this.publicSlides.set(this.tutoHelper.buildPublicTuto());
    if (this.userQuery.isConnected() && !this.fromLogOut) {
      // A remembered session only passes through: no page transition.
      void this.navigateToHome(false);
    }
    this.tagService.paramsAndSend('HOME_LOGIN', 'PAGE');
  }

  /** Selects the account kind; the named user's e-mail field comes and goes with it. */
  setAccountType(isUser: boolean): void {
    if (isUser === this.isUser()) {
      return;
    }
    this.isUser.set(isUser);
    const form = this.logInForm();
    if (isUser) {
      form.addControl('email', this.emailControl());
    } else {
      form.removeControl('email');
    }
  }

  /**
   * Sends the log-in under the loading overlay and, once the session holds
   * the new client, opens the home page; a contract that is barred or ended
   * is told first. A failure says why and keeps what was typed.
   */
  logIn(): void {
    this.tagService.paramsAndSend('HOME_LOGIN', 'CLICK_SUBMIT');
    const form = this.logInForm();
    if (form.invalid) {
      return;
    }
    const { login, password, email } = form.getRawValue();
    const attempt = defer(() => this.botProtection.getToken(LOGIN_ACTION)).pipe(
      concatMap((token) => this.userService.login(login, password, token, this.isUser() ? email : undefined)),
      take(1),
      concatMap((answer) => this.whenStored(answer)),
    );
    // The back end takes as long as it takes; the token has a time-out of its own.
    whileLoading(this.loadingService, attempt, {
      messageKey: 'FM.authentication.message.info.authInProgress',
      maxWaitMs: Infinity,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.openHome(answer),
        error: (error: unknown) => void this.displayAuthenticationErrorAlert(loginFailure(error)),
      });
  }

  /** Opens the home page in place of this one. */
  navigateToHome(animated = true): Promise<boolean> {
    return this.navController.navigateRoot(
      APP_PAGES.home,
      animated ? { replaceUrl: true } : { replaceUrl: true, animated },
    );
  }

  /** Shows the alert of `reason` and resolves once the user has dismissed it. */
  async displayAuthenticationErrorAlert(reason: string): Promise<void> {
    const key = ALERT_MESSAGES[reason] ?? ALERT_MESSAGES['credentials'];
    const alerts = await lazyAlertController(this.injector);
    const alert = await alerts.create({
      cssClass: 'app-alert',
      message: translateOrKey(this.translate, key),
      buttons: [translateOrKey(this.translate, 'actions.ok')],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The tutorial's end: stored for the device, then the form. */
  async tutoPassed(): Promise<void> {
    await this.prefs.setPublicTutoPassed(true);
    this.showTuto.set(false);
  }

  /** A named user may ask for a new password; a client account is told whom to ask. */
  protected async forgotPassword(): Promise<void> {
    if (this.isUser()) {
      await openForgotPasswordDialog(await lazyModalController(this.injector), this.translate);
      return;
    }
    const alerts = await lazyAlertController(this.injector);
    const alert = await alerts.create({
      cssClass: 'app-alert',
      message: translateOrKey(this.translate, 'FM.authentication.message.info.forgotPassword'),
      buttons: [translateOrKey(this.translate, 'actions.ok')],
    });
    await alert.present();
  }

  protected openPrivacyPolicy(): void {
    this.window?.open(URL_GOOGLE_PRIVACY, '_blank', WINDOW_OPTIONS);
  }

  protected openTermsOfService(): void {
    this.window?.open(URL_GOOGLE_TERMS, '_blank', WINDOW_OPTIONS);
  }

  private async openHome(answer: LoginData): Promise<void> {
    const state = answer.contractState;
    if (state && TOLD_CONTRACT_STATES.includes(state)) {
      await this.displayAuthenticationErrorAlert(state);
    }
    await this.navigateToHome();
  }

  /**
   * The answer once the session holds its client, so the home page never
   * sees the previous or an empty session. An answer that names no client
   * opened nothing.
   */
  private whenStored(answer: LoginData | null): Observable<LoginData> {
    if (!answer?.clientId) {
      throw new Error('log-in answer without a client');
    }
    // The session service announces the log-in once the store holds it, just after giving the answer.
    return this.userService.loggedIn$.pipe(
      first(),
      map(() => answer),
    );
  }

  /**
   * A new form in place of the current one, unless the current one is just
   * what a new one would be (untouched, the same fields and values): the
   * route's parameters and the first entry come while the page is made, and
   * a form swapped for an equal one would bind every field a second time.
   */
  private resetForm(): void {
    const form = this.buildForm();
    const current = this.logInForm();
    if (current.pristine && current.untouched && sameValues(current.getRawValue(), form.getRawValue())) {
      return;
    }
    this.logInForm.set(form);
  }

  /** The form of the selected account kind, with the client number and e-mail of the last log-in. */
  private buildForm(): LogInForm {
    const form: LogInForm = this.formBuilder.group({
      login: [
        this.userQuery.lastAuthenticatedClientId() ?? '',
        [Validators.required, Validators.pattern(CLIENT_NUMBER_PATTERN)],
      ],
      password: ['', Validators.required],
    });
    if (this.isUser()) {
      form.addControl('email', this.emailControl());
    }
    return form;
  }

  private emailControl(): FormControl<string> {
    return this.formBuilder.control(this.userQuery.lastAuthenticatedUserEmail() ?? '', [
      Validators.required,
      emailFormatValidator,
    ]);
  }
}

function sameValues(one: Readonly<Record<string, string>>, other: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(one);
  return keys.length === Object.keys(other).length && keys.every((key) => one[key] === other[key]);
}
