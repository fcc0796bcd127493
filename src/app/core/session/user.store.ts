import { inject } from '@angular/core';
import { getState, patchState, signalStore, withHooks, withMethods, withState } from '@ngrx/signals';

import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { withReset } from '../store/with-reset';
import { withSnapshot } from '../store/with-snapshot';
import { ProductServiceCode } from '../util/product-service-code';
import { LoginData } from './login-data';
import { MultipassAccount } from './multipass-account';
import { UserState, defaultUserState, readUserState } from './user-state';

/** Key-value storage key of the remembered state of every client seen on this device. */
export const USERS_STORE_MEMORY_KEY = 'UsersStoreMemory';

// The fields a device keeps for its client, so they never come from a login answer.
const CLIENT_KEPT_FIELDS: ReadonlySet<keyof UserState> = new Set<keyof UserState>([
  'alertCount',
  'lastUpdateAlertCount',
  'readAlerts',
  'privateTutoPassed',
  'lastAuthClientId',
  'lastAuthUserEmail',
  'userEmail',
]);

const ANSWER_FIELDS = (Object.keys(defaultUserState()) as (keyof UserState)[]).filter(
  (key) => !CLIENT_KEPT_FIELDS.has(key) && key !== 'multipass' && key !== 'roles',
);

// Fields that only mark the last login; they stay after a logout, so they say nothing about being connected.
const LAST_LOGIN_FIELDS: ReadonlySet<keyof UserState> = new Set<keyof UserState>([
  'lastAuthClientId',
  'lastAuthUserEmail',
]);

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equality of stored values, where a missing value is the same as null. */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function stateFromLogin(
  answer: LoginData,
  multipass: MultipassAccount[] | null,
  userEmail: string | null,
  remembered: UserState,
): UserState {
  const state = defaultUserState();
  const fields = state as unknown as Record<string, unknown>;
  const source = answer as unknown as Record<string, unknown>;
  for (const key of ANSWER_FIELDS) {
    fields[key] = source[key] ?? null;
  }
  return {
    ...state,
    clientId: answer.clientId,
    services: Array.isArray(answer.services) ? [...answer.services] : [],
    multipass: multipass ?? null,
    roles: Array.isArray(answer.roles) ? answer.roles.map((role) => role.authority) : [],
    lastAuthClientId: answer.clientId,
    userEmail,
    lastAuthUserEmail: userEmail,
    readAlerts: remembered.readAlerts,
    lastUpdateAlertCount: remembered.lastUpdateAlertCount,
    alertCount: remembered.alertCount,
    privateTutoPassed: remembered.privateTutoPassed,
  };
}

/**
 * The session store ("user"), saved in the store snapshot so that a session
 * survives a restart. Besides the live state it remembers one copy per client
 * in "UsersStoreMemory", so that the device data of a client (read alerts,
 * alert counters, tutorial flag) come back at that client's next login.
 *
 * Only `UserService` writes it.
 */
export const UserStore = signalStore(
  { providedIn: 'root' },
  withState<UserState>(defaultUserState()),
  withReset(),
  withSnapshot<UserState>('user'),
  withHooks({
    onInit(store) {
      // A snapshot of another version or a damaged one must not hand readers a list that is no list.
      const { state, unusable } = readUserState(getState(store));
      if (unusable.length > 0) {
        console.warn('[UserStore] restored session fields reset to their defaults:', unusable.join(', '));
        patchState(store, state);
      }
    },
  }),
  withMethods((store) => {
    const storage = inject(KeyValueStorageService);
    // Every memory access reads or rewrites the whole list, so they run one after the other in call order.
    let memoryQueue: Promise<unknown> = Promise.resolve();

    function enqueue<T>(task: () => Promise<T>): Promise<T> {
      const run = memoryQueue.then(task);
      memoryQueue = run.catch(() => undefined);
      return run;
    }

    async function readMemory(): Promise<UserState[]> {
      let stored: unknown;
      try {
        stored = await storage.get<unknown>(USERS_STORE_MEMORY_KEY);
      } catch (error) {
        console.error("[UserStore] can't read store data", error);
        return [];
      }
      if (stored === null || stored === undefined) {
        return [];
      }
      if (typeof stored === 'string') {
        try {
          stored = JSON.parse(stored);
        } catch {
          stored = undefined;
        }
      }
      if (!Array.isArray(stored) || !stored.every(isRecord)) {
        console.warn('[UserStore] the remembered sessions are unusable and count as none');
        return [];
      }
      return stored.map((record) => readUserState(record).state);
    }

    async function writeMemory(list: UserState[] | null): Promise<void> {
      try {
        await storage.set(USERS_STORE_MEMORY_KEY, list);
      } catch {
        // A lost copy only costs the device data of one client; the session goes on.
      }
    }

    function persisteState(state: UserState | null | undefined): Promise<void> {
      if (!state) {
        return Promise.reject(new Error('[UserStore] no state to store'));
      }
      return enqueue(async () => {
        const list = await readMemory();
        const index = list.findIndex((record) => record.clientId === state.clientId);
        if (index >= 0) {
          list[index] = state;
        } else {
          list.push(state);
        }
        await writeMemory(list);
      });
    }

    function getUserStateFromMemory(clientId: string): Promise<UserState> {
      return enqueue(async () => {
        const remembered = (await readMemory()).find((record) => record.clientId === clientId);
        return remembered ?? { ...defaultUserState(), clientId };
      });
    }

    async function login(
      loginData: LoginData,
      multipass: MultipassAccount[] | null,
      userEmail?: string | null,
    ): Promise<void> {
      await persisteState(getState(store));
      const remembered = await getUserStateFromMemory(loginData.clientId);
      const next = stateFromLogin(loginData, multipass, userEmail || null, remembered);
      // The answer and the state carry personal data and the session's identifiers: the client number is enough.
      console.log('store user ', next.clientId);
      patchState(store, next);
      void persisteState(next);
    }

    return {
      /** Replaces the session by the one of a login answer; resolves once the new state is in place. */
      login,

      /** Takes the answer of an account switch: same named user, same account list. */
      switchAccount(loginData: LoginData): Promise<void> {
        return login(loginData, store.multipass(), store.userEmail());
      },

      /**
       * Remembers the current state, then returns to the defaults keeping the
       * last client and user e-mail; with nobody logged in, the former ones stay.
       */
      async logout(): Promise<void> {
        await persisteState(getState(store));
        const loggedIn = store.clientId() !== undefined;
        patchState(store, {
          ...defaultUserState(),
          lastAuthClientId: loggedIn ? (store.clientId() ?? null) : store.lastAuthClientId(),
          lastAuthUserEmail: loggedIn ? store.userEmail() : store.lastAuthUserEmail(),
        });
      },

      /**
       * Rewrites the remembered state of one client (a fresh one when none is
       * remembered) without touching the live session. The read and the write
       * are one step of the memory's queue, so a login meanwhile is not lost.
       */
      updateRememberedState(clientId: string, change: (state: UserState) => UserState): Promise<void> {
        return enqueue(async () => {
          const list = await readMemory();
          const index = list.findIndex((record) => record.clientId === clientId);
          const next = { ...change(index >= 0 ? list[index] : { ...defaultUserState(), clientId }), clientId };
          if (index >= 0) {
            list[index] = next;
          } else {
            list.push(next);
          }
          await writeMemory(list);
        });
      },

      /** Proposes `clientId` as the last client, unless someone is logged in (whose login decides it). */
      proposeLastClient(clientId: string): void {
        if (store.clientId() === undefined) {
          patchState(store, { lastAuthClientId: clientId });
        }
      },

      getLogin(): string | undefined {
        return store.clientId();
      },

      getPrescriberId(): string | number | null {
        return store.prescriberId();
      },

      getReadAlerts(): string[] {
        return store.readAlerts();
      },

      getIsPrivateTutoPassed(): boolean {
        return store.privateTutoPassed();
      },

      getAlertCount(): number {
        return store.alertCount();
      },

      /** Epoch ms of the last alert-count check, 0 before the first. */
      getLastAlertTS(): number {
        return store.lastUpdateAlertCount();
      },

      setIsPrivateTutoPassed(flag: boolean): void {
        patchState(store, { privateTutoPassed: flag });
      },

      /** Marks an alert read (moved to the end of the list) or unread (removed). */
      setAlertReadStatus(alertId: string, read: boolean): void {
        const others = store.readAlerts().filter((id) => id !== alertId);
        patchState(store, { readAlerts: read ? [...others, alertId] : others });
      },

      /**
       * Sets the unread count, never below 0 (a count check may have overwritten
       * a newer count); the check time (epoch ms) changes only when a non-zero one is given.
       */
      updateAlertCount(count: number, time?: number): void {
        const alertCount = Math.max(0, count);
        patchState(store, time ? { alertCount, lastUpdateAlertCount: time } : { alertCount });
      },

      updateNotReadArray(ids: string[]): void {
        patchState(store, { readAlerts: [...ids] });
      },

      /** Defaults, the last client forgotten too, and no remembered copies; resolves once the memory is emptied. */
      resetAll(): Promise<void> {
        patchState(store, defaultUserState());
        return enqueue(() => writeMemory(null));
      },

      /** Adds the card-alert service after a subscription. */
      addSignovaService(): void {
        patchState(store, {
          services: [
            ...store.services(),
            { code: ProductServiceCode.CARD_ALERT, name: ProductServiceCode.CARD_ALERT_NAME },
          ],
        });
      },

      /** True when anything but the last-login fields differs from a fresh install. */
      isConnected(): boolean {
        const state = getState(store) as unknown as Record<string, unknown>;
        const defaults = defaultUserState() as unknown as Record<string, unknown>;
        return Object.keys(defaults).some(
          (key) => !LAST_LOGIN_FIELDS.has(key as keyof UserState) && !sameValue(state[key], defaults[key]),
        );
      },

      /** The remembered state of a client, else the defaults with that client number. */
      getUserStateFromMemory,

      /** Remembers a state under its client number; rejects at once without a state. */
      persisteState,
    };
  }),
);

export type UserStore = InstanceType<typeof UserStore>;
