/*
 * Checks how the read side of the session turns stored values into flags, streams and plain
 * answers. Tests about a single rule patch the store directly; those about what a login or logout
 * leaves behind go through the store's own methods. Both the streams and the direct getters are
 * read from the same store instance.
 */
import { TestBed } from '@angular/core/testing';
import { patchState } from '@ngrx/signals';
import { unprotected } from '@ngrx/signals/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { UserRole } from './user-role';
import { UserState } from './user-state';
import { UserQuery } from './user.query';
import { UserStore } from './user.store';

describe('UserQuery', () => {
  let store: UserStore;
  let query: UserQuery;

  // Takes values of any type, so that a test can put a text or null where the state declares a
  // boolean, which typed code could not do.
  function set(state: Partial<Record<keyof UserState, unknown>>): void {
    patchState(unprotected(store), state as Partial<UserState>);
  }

  // The returned list stays live: the subscription goes on, so values sent by later `set` calls
  // appear in the same array.
  function values<T>(stream: Observable<T>): T[] {
    const seen: T[] = [];
    stream.subscribe((value) => seen.push(value));
    return seen;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideFakeKeyValueStorage()] });
    store = TestBed.inject(UserStore);
    query = TestBed.inject(UserQuery);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('a flag counts only when set', () => {
    it.each([
      [undefined, false],
      [null, false],
      [false, false],
      ['false', false],
      [true, true],
      ['true', true],
    ])('%j gives %s', async (value, expected) => {
      // One value goes into four fields of different types, because the same flag rule reads them
      // all. The text "false" counts as not set, although it is truthy in JavaScript.
      set({ isSVA: value, isPrepaid: value, multipass: value, clientId: value });

      expect(await firstValueFrom(query.isSVA$)).toBe(expected);
      expect(await firstValueFrom(query.isPrepaid$)).toBe(expected);
      expect(await firstValueFrom(query.isMultipass$)).toBe(expected);
      expect(await firstValueFrom(query.isMonopass$)).toBe(!expected);
      expect(query.isMultipass()).toBe(expected);
      expect(query.isAuthenticated()).toBe(expected);
    });

    it('an empty account list is a multi-account login', () => {
      set({ multipass: [] });

      expect(query.isMultipass()).toBe(true);
    });

    it('isPrepaid() gives the stored value itself', () => {
      set({ isPrepaid: false });

      expect(query.isPrepaid()).toBe(false);
    });
  });

  it('streams report each change at once, in order, and only when their value changes', () => {
    const authenticated = values(query.isAuthenticated$);
    const amounts = values(query.amount$);

    set({ clientId: '111111', accountStatement: { lastBalance: 10, currencyCode: 'EUR' } });
    expect(authenticated).toEqual([false, true]);
    // Neither stream may emit here: the client is unchanged, and the statement is a new object
    // with an equal balance and currency, which the amount stream compares by content.
    set({ alertCount: 3, accountStatement: { lastBalance: 10, currencyCode: 'EUR' } });
    set({ accountStatement: { lastBalance: -4, currencyCode: 'PLN' } });
    set({ clientId: undefined, accountStatement: null });

    expect(authenticated).toEqual([false, true, false]);
    expect(amounts).toEqual([null, { value: 10, currencyCode: 'EUR' }, { value: -4, currencyCode: 'PLN' }, null]);
  });

  describe('role tests', () => {
    it.each([
      [[{ authority: 'ROLE_MYKORVEL_CARD_CONSULT' }], true, false],
      [[{ authority: 'role_mykorvel_card_consult' }], false, false],
      [undefined, false, false],
    ])('roles %j: CardConsulting %s, CardAction %s', async (roles, cardConsulting, cardAction) => {
      // Goes through the login because that is what turns the `authority` entries into the plain
      // texts of `roles$`. An answer without roles must still give a list, or `includes` would
      // throw.
      await store.login({ clientId: '111111', roles }, null, undefined);

      const held = await firstValueFrom(query.roles$);
      expect(held.includes(UserRole.CardConsulting)).toBe(cardConsulting);
      expect(held.includes(UserRole.CardAction)).toBe(cardAction);
    });
  });

  it('reads the session after a login and a logout', async () => {
    await store.login(
      {
        clientId: '111111',
        services: [{ code: 'F3', name: 'SIGNOVA' }],
        accountStatement: { lastBalance: 1, currencyCode: 'EUR' },
      },
      null,
      'fleet@example.com',
    );
    expect([query.clientId(), query.hasServices(), query.isConnected()]).toEqual(['111111', true, true]);
    expect(query.getValue().userEmail).toBe('fleet@example.com');

    await store.logout();

    // `isConnected()` is false although the last client number and e-mail are still stored, since
    // the last-login fields do not count for it.
    expect([query.isAuthenticated(), query.isConnected(), query.hasServices()]).toEqual([false, false, false]);
    expect(query.lastAuthenticatedClientId()).toBe('111111');
    expect(query.lastAuthenticatedUserEmail()).toBe('fleet@example.com');
    expect(query.accountStatement()).toBeNull();
  });
});
