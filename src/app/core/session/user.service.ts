import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concatMap,
  defer,
  from,
  lastValueFrom,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { DevicePlatformService } from '../device/device-platform.service';
import { INVALID_SESSION_CODE } from '../http/request-conventions';
import { ENVIRONMENT } from '../environment.token';
import { APP_PAGES } from '../routing/app-pages';
import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { singleFlight } from '../util/single-flight';
import { AuthAPIService } from './auth-api.service';
import { LoginData, readLoginData } from './login-data';
import { MultipassAccount, readMultipassAccount } from './multipass-account';
import { UnusableLoginAnswerError } from './unusable-login-answer-error';
import { UserState } from './user-state';
import { UserQuery } from './user.query';
import { UserStore } from './user.store';

/** Storage key of the epoch ms at which the app last went to the background. */
export const STORAGE_KEY_LAST = 'appLastPauseTS';
/** Storage key of the keep-connected setting, the text "true" or "false". */
export const STORAGE_KEY_KEEP_CONNECTED = 'appKeepConnect';
export const DEFAUT_STATE_KEEP_CONNECTED = true;
/** Time in the background (ms) from which a return ends the session. */
export const SESSION_MAX = 120000;

/** The answer of a log-in or a switch; one that names no client is a failure. */
function usableLoginAnswer(answer: unknown): LoginData {
  const loginData = readLoginData(answer);
  if (!loginData) {
    throw new UnusableLoginAnswerError();
  }
  return loginData;
}

/** The accounts of the back end's list that name a client, as kept; anything but a list gives none. */
function multipassAccounts(list: unknown): MultipassAccount[] {
  const entries: unknown[] = Array.isArray(list) ? list : [];
  const accounts = entries
    .map(readMultipassAccount)
    .filter((account): account is MultipassAccount => account !== undefined);
  if (accounts.length < entries.length) {
    console.warn(`Multi-account list: ${entries.length - accounts.length} entries without a client number left out`);
  }
  return accounts;
}

/** True for the back end's answer that it holds no session for this device. */
function isSessionGone(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === INVALID_SESSION_CODE;
}

/**
 * The session's writer: log-in and log-out against the back end, account
 * switching, the device-side alert counters, and the keep-connected rule of
 * the fleet-manager edition.
 *
 * Its announcements, for the services that follow the session (it calls none of them):
 * - `userHasChanged` comes at the moments the account caches need: at a login
 *   after the store holds the new client, at a logout and an account switch
 *   before the store changes (the store may still hold the former client);
 * - `sessionChanged$` comes after every login, logout, switch and reset, once
 *   the store holds the new state, for readers of the session such as the
 *   analytics variables;
 * - `loggedIn$` comes after every successful login, last, for what a login
 *   refreshes (the teaser card).
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(AuthAPIService);
  private readonly store = inject(UserStore);
  private readonly query = inject(UserQuery);
  private readonly storage = inject(KeyValueStorageService);
  private readonly platform = inject(DevicePlatformService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly navController = inject(NavController);
  private readonly sessionChanges = new Subject<string | undefined>();
  private readonly logins = new Subject<string>();

  /**
   * The new client number at the login of another client and at every switch,
   * undefined at every logout and reset. Only new events: no value for late
   * subscribers. Emit through `notifyUserChange`.
   */
  readonly userHasChanged = new Subject<string | undefined>();

  /** The client number (undefined when logged out) once the store holds the new session. */
  readonly sessionChanged$: Observable<string | undefined> = this.sessionChanges.asObservable();

  /**
   * The typed client number after every successful login, also of the client
   * logged in last, once the store holds it and the change events above have
   * been sent. Not at an account switch, nor on a restart.
   */
  readonly loggedIn$: Observable<string> = this.logins.asObservable();

  /**
   * Sends the logout and, once the back end has accepted it, clears the session
   * and emits `userHasChanged` without a client. A 405 answer (the back end has
   * no session any more: it expired or was ended there) counts as accepted and
   * gives the empty text. Calls while one is under way share it: one request,
   * one event. Any other failure (offline, server error) leaves the session as it was.
   */
  readonly logout: () => Observable<string> = singleFlight(() =>
    this.api.logout().pipe(
      catchError((error: unknown) => (isSessionGone(error) ? of('') : throwError(() => error))),
      // The answer reaches the caller once the session is cleared, so a page opened next never sees it.
      concatMap((answer) => from(this.endLocalSession()).pipe(map(() => answer))),
    ),
  );

  /**
   * `logout`, then the login page as the new root, with a backward transition
   * replacing the current address. Calls while one is under way share it, so
   * simultaneous session ends (expired requests, a return from the background)
   * navigate once. A failed logout navigates nowhere.
   */
  readonly closeSession: () => Observable<string> = singleFlight(() =>
    this.logout().pipe(
      concatMap((answer) =>
        from(
          this.navController.navigateRoot(APP_PAGES.login, {
            animated: true,
            animationDirection: 'back',
            replaceUrl: true,
          }),
        ).pipe(map(() => answer)),
      ),
    ),
  );

  constructor() {
    this.platform.pause$.pipe(takeUntilDestroyed()).subscribe(() => this.onPause());
    this.platform.resume$.pipe(takeUntilDestroyed()).subscribe(() => {
      console.log('Resume event');
      void this.checkSesionClosedTime();
    });
  }

  /**
   * Logs in a client account, or a named user of it with `userEmail`. The
   * stream gives the answer as soon as it arrives; the store takes the new
   * session just after. A failure of the login or of the account list, or an
   * answer that names no client (`UnusableLoginAnswerError`), changes nothing
   * on the device. Entries of the account list without a client number are left out.
   */
  login(login: string, pwd: string, recaptchaToken: string, userEmail?: string | null): Observable<LoginData> {
    return this.api.login(login, pwd, recaptchaToken, userEmail).pipe(
      map(usableLoginAnswer),
      switchMap((answer) =>
        answer.isMultipass === true
          ? this.api.getMultipass().pipe(map((list) => ({ answer, multipass: multipassAccounts(list) })))
          : of({ answer, multipass: null }),
      ),
      tap(({ answer, multipass }) => this.storeLogin(login, answer, multipass, userEmail ?? null)),
      map(({ answer }) => answer),
    );
  }

  /**
   * Opens another account of the multi-account login: `userHasChanged` with
   * that number first, then the store takes the answer, keeping the account
   * list and the named user. An answer that names no client fails the stream
   * with nothing changed.
   *
   * Once subscribed, the switch goes to its end even when the caller leaves:
   * the back end switches as soon as it takes the request, so the device
   * must follow, or the two sides would speak for different clients.
   */
  switchAccount(clientId: string): Observable<LoginData> {
    return defer(() => {
      const outcome = new ReplaySubject<LoginData>(1);
      this.api
        .switchMultipass(clientId)
        .pipe(
          map(usableLoginAnswer),
          tap((answer) => {
            this.notifyUserChange(clientId);
            void this.store.switchAccount(answer).then(() => this.announceSession());
          }),
        )
        .subscribe(outcome);
      return outcome;
    });
  }

  notifyUserChange(clientId?: string | null): void {
    console.log('User Has changed');
    this.userHasChanged.next(clientId ?? undefined);
  }

  /** The keep-connected setting; absent or unusable, "true" is stored and true given. */
  async getAppKeepConnectStatus(): Promise<boolean> {
    const stored = await this.read(STORAGE_KEY_KEEP_CONNECTED);
    if (stored === 'true') {
      return true;
    }
    if (stored === 'false') {
      return false;
    }
    if (stored !== null) {
      console.warn('Keep-connected setting unusable, stored again as the default');
    }
    await this.setAppKeepConnectStatus(DEFAUT_STATE_KEEP_CONNECTED);
    return DEFAUT_STATE_KEEP_CONNECTED;
  }

  /** Stores the keep-connected setting; a failed write is not reported. */
  async setAppKeepConnectStatus(flag: boolean): Promise<void> {
    await this.storage.set(STORAGE_KEY_KEEP_CONNECTED, flag ? 'true' : 'false').catch(() => undefined);
  }

  /**
   * The return-from-background rule: in the fleet-manager edition the session
   * is closed (logout, then the login page) when keep-connected is off or the
   * app stayed away `SESSION_MAX` or more, also with nobody logged in.
   * Resolves once the check and any logout have ended; never rejects.
   */
  async checkSesionClosedTime(): Promise<void> {
    if (!this.environment.isFleetmanager || !(await this.sessionRuleSaysClose())) {
      return;
    }
    await lastValueFrom(this.closeSession(), { defaultValue: '' }).catch(() =>
      console.warn('Logout at the return from the background failed; the session stays'),
    );
  }

  /**
   * The same rule at a cold start of the fleet-manager edition, for a session
   * restored from the snapshot: it is ended on the device at once (the back
   * end's session cannot be trusted either, so the logout is sent too and its
   * outcome ignored). No navigation. Nothing happens in the driver edition or
   * with nobody logged in. Resolves once the store is logged out; never rejects.
   */
  async applySessionRuleAtStart(): Promise<void> {
    if (!this.environment.isFleetmanager || !this.query.isAuthenticated()) {
      return;
    }
    if (!(await this.sessionRuleSaysClose()) || !this.query.isAuthenticated()) {
      return;
    }
    this.api.logout().subscribe({ error: () => undefined });
    await this.endLocalSession();
  }

  /**
   * The settings reset: session and remembered copies cleared at once, the
   * pause and keep-connected keys removed, then `userHasChanged` without a
   * client. No request. Resolves once the storage has been cleared.
   */
  async resetAll(): Promise<void> {
    const memory = this.store.resetAll();
    const removals = [STORAGE_KEY_LAST, STORAGE_KEY_KEEP_CONNECTED].map((key) =>
      this.storage.remove(key).catch(() => undefined),
    );
    this.notifyUserChange(undefined);
    this.announceSession();
    await Promise.all([memory, ...removals]);
  }

  /** One more unread alert (no upper bound). */
  incAlertCount(): void {
    this.store.updateAlertCount(this.store.getAlertCount() + 1);
  }

  /** One unread alert fewer; the count stays at 0 rather than go below it. */
  decAlertCount(): void {
    this.store.updateAlertCount(this.store.getAlertCount() - 1);
  }

  /** Marks an alert read or unread and moves the unread count by one. */
  setAlertReadStatus(alertId: string, read: boolean): void {
    this.store.setAlertReadStatus(alertId, read);
    if (read) {
      this.decAlertCount();
    } else {
      this.incAlertCount();
    }
  }

  /** Takes a recount: the unread count (check time unchanged) and the read ids still listed. */
  updateAndCleanReadAlert(readIds: string[], count: number): void {
    this.store.updateAlertCount(count);
    this.store.updateNotReadArray(readIds);
  }

  /** Sets the unread count (never below 0), and the check time (epoch ms) when a non-zero one is given. */
  updateAlertCount(count: number, time?: number): void {
    this.store.updateAlertCount(count, time);
  }

  getLogin(): string | undefined {
    return this.store.getLogin();
  }

  getPrescriberId(): string | number | null {
    return this.store.getPrescriberId();
  }

  getIsPrivateTutoPassed(): boolean {
    return this.store.getIsPrivateTutoPassed();
  }

  setIsPrivateTutoPassed(flag: boolean): void {
    this.store.setIsPrivateTutoPassed(flag);
  }

  getReadAlerts(): string[] {
    return this.store.getReadAlerts();
  }

  getAlertCount(): number {
    return this.store.getAlertCount();
  }

  /** Epoch ms of the last alert-count check, 0 before the first. */
  getLastAlertTS(): number {
    return this.store.getLastAlertTS();
  }

  addSignovaService(): void {
    this.store.addSignovaService();
  }

  /** Rewrites what the device remembers of a client, for that client's next login; the live session stays as it is. */
  updateRememberedClient(clientId: string, change: (state: UserState) => UserState): Promise<void> {
    return this.store.updateRememberedState(clientId, change);
  }

  /** The client the login page proposes, unless someone is logged in. */
  proposeLastClient(clientId: string): void {
    this.store.proposeLastClient(clientId);
  }

  private storeLogin(
    typedClientId: string,
    answer: LoginData,
    multipass: MultipassAccount[] | null,
    userEmail: string | null,
  ): void {
    const lastClientId = this.query.lastAuthenticatedClientId();
    void this.store.login(answer, multipass, userEmail).then(() => {
      if (typedClientId !== lastClientId) {
        this.notifyUserChange(typedClientId);
      }
      this.announceSession();
      this.logins.next(typedClientId);
    });
  }

  /** Store logout with the change announced before the state is reset; resolves once it is. */
  private async endLocalSession(): Promise<void> {
    const loggedOut = this.store.logout();
    this.notifyUserChange(undefined);
    await loggedOut;
    this.announceSession();
  }

  private announceSession(): void {
    this.sessionChanges.next(this.store.clientId());
  }

  private async sessionRuleSaysClose(): Promise<boolean> {
    if (!(await this.getAppKeepConnectStatus())) {
      return true;
    }
    return (await this.readLastPause()) <= Date.now() - SESSION_MAX;
  }

  /** The last pause time; nothing usable stored counts as 0, i.e. long ago. */
  private async readLastPause(): Promise<number> {
    const stored = await this.read(STORAGE_KEY_LAST);
    if (typeof stored === 'number' && Number.isFinite(stored)) {
      return stored;
    }
    if (stored !== null) {
      console.warn('Last pause time unusable, counted as none');
    }
    return 0;
  }

  private onPause(): void {
    console.log('Pause Event');
    void this.storage.set(STORAGE_KEY_LAST, Date.now()).catch(() => undefined);
  }

  /** A stored value, null when absent or unreadable (errors of these keys are not reported). */
  private async read(key: string): Promise<unknown> {
    try {
      return (await this.storage.get<unknown>(key)) ?? null;
    } catch {
      return null;
    }
  }
}
