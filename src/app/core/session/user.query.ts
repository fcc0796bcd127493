import { Injectable, inject } from '@angular/core';
import { getState } from '@ngrx/signals';
import { Observable, distinctUntilChanged, map } from 'rxjs';

import { selectState, storeState$ } from '../store/store-state-stream';
import { AccountStatement } from './account-statement';
import { ClientProductServiceEntry } from './client-product-service-entry';
import { MultipassAccount } from './multipass-account';
import { UserState } from './user-state';
import { UserStore } from './user.store';

/** The balance shown for the session's account. */
export interface SessionAmount {
  value: number;
  currencyCode: string;
}

/** A flag counts when it is neither missing nor null, and neither false nor the text "false". */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false';
}

function sameAmount(a: SessionAmount | null, b: SessionAmount | null): boolean {
  return a === b || (a !== null && b !== null && a.value === b.value && a.currencyCode === b.currencyCode);
}

/**
 * The read side of the session. Its streams give the current value to a new
 * subscriber and then every change, synchronously with the store's update,
 * so a reader never sees a change late or out of order.
 */
@Injectable({ providedIn: 'root' })
export class UserQuery {
  private readonly store = inject(UserStore);
  private readonly state$ = storeState$<UserState>(this.store);

  /** A client is logged in. */
  readonly isAuthenticated$ = this.select((state) => isSet(state.clientId));
  /** The login opened several accounts (also when the list is empty). */
  readonly isMultipass$ = this.select((state) => isSet(state.multipass));
  readonly isMonopass$ = this.select((state) => !isSet(state.multipass));
  /** Customer of the vehicle platform. */
  readonly isSVA$ = this.select((state) => isSet(state.isSVA));
  readonly isPrepaid$ = this.select((state) => isSet(state.isPrepaid));
  /** Last balance and currency of the account statement; null without a statement. */
  readonly amount$: Observable<SessionAmount | null> = this.state$.pipe(
    map(({ accountStatement }) =>
      accountStatement ? { value: accountStatement.lastBalance, currencyCode: accountStatement.currencyCode } : null,
    ),
    distinctUntilChanged(sameAmount),
  );
  readonly roles$: Observable<string[]> = this.select((state) => state.roles);

  isAuthenticated(): boolean {
    return isSet(this.store.clientId());
  }

  isMultipass(): boolean {
    return isSet(this.store.multipass());
  }

  /** Anything besides the last-login fields differs from a fresh install. */
  isConnected(): boolean {
    return this.store.isConnected();
  }

  clientId(): string | undefined {
    return this.store.clientId();
  }

  /** Client number of the last login on this device, kept after a logout. */
  lastAuthenticatedClientId(): string | null {
    return this.store.lastAuthClientId();
  }

  /** Named user's e-mail of the last login, kept after a logout; null for a client-account login. */
  lastAuthenticatedUserEmail(): string | null {
    return this.store.lastAuthUserEmail();
  }

  hasServices(): boolean {
    const services = this.store.services();
    return Array.isArray(services) && services.length > 0;
  }

  multipass(): MultipassAccount[] | null {
    return this.store.multipass();
  }

  services(): ClientProductServiceEntry[] {
    return this.store.services();
  }

  /** The stored value, not reduced to a flag. */
  isPrepaid(): boolean | null {
    return this.store.isPrepaid();
  }

  accountStatement(): AccountStatement | null {
    return this.store.accountStatement();
  }

  /** The whole session state. */
  getValue(): UserState {
    return getState(this.store);
  }

  private select<T>(project: (state: UserState) => T): Observable<T> {
    return selectState(this.state$, project);
  }
}
