import { BehaviorSubject } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';

import { AccountStatement } from '../account-statement';
import { ClientProductServiceEntry } from '../client-product-service-entry';
import { MultipassAccount } from '../multipass-account';
import { UserState, defaultUserState } from '../user-state';
import { SessionAmount, UserQuery } from '../user.query';

/**
 * Test double of the session queries: a session the test opens and closes by
 * setting `client`, with the roles, the vehicle-platform flag and the last
 * login's client number it gives.
 */
export class FakeUserQuery implements Pick<
  UserQuery,
  | 'isAuthenticated'
  | 'isAuthenticated$'
  | 'clientId'
  | 'lastAuthenticatedClientId'
  | 'lastAuthenticatedUserEmail'
  | 'isConnected'
  | 'getValue'
  | 'isSVA$'
  | 'roles$'
  | 'isMultipass$'
  | 'isMonopass$'
  | 'amount$'
  | 'multipass'
  | 'isMultipass'
  | 'services'
  | 'hasServices'
  | 'accountStatement'
> {
  private readonly clients: BehaviorSubject<string | undefined>;
  private readonly roleLists = new BehaviorSubject<string[] | undefined>([]);
  private readonly accountLists = new BehaviorSubject<MultipassAccount[] | null>(null);
  /** Client number of the last login on this device. */
  lastClientId: string | null = null;
  /** Named user's e-mail of the last login on this device. */
  lastEmail: string | null = null;
  /** Whether anything but the last login is stored; by default, whether a session is open. */
  connected?: boolean;
  readonly isSVA$ = new BehaviorSubject(false);
  readonly amount$ = new BehaviorSubject<SessionAmount | null>(null);
  /** The client's product services. */
  serviceEntries: ClientProductServiceEntry[] = [];
  /** The account statement of the login answer. */
  statement: AccountStatement | null = null;
  readonly isAuthenticated$;
  /** The session's role lists, the current one at once. */
  readonly roles$ = this.roleLists.pipe(map((roles) => roles ?? []));
  readonly isMultipass$ = this.accountLists.pipe(
    map((accounts) => accounts !== null),
    distinctUntilChanged(),
  );
  readonly isMonopass$ = this.accountLists.pipe(
    map((accounts) => accounts === null),
    distinctUntilChanged(),
  );

  /** `client`: the client number of the session at the start; none by default. */
  constructor(client?: string) {
    this.clients = new BehaviorSubject(client);
    this.isAuthenticated$ = this.clients.pipe(
      map((id) => id !== undefined),
      distinctUntilChanged(),
    );
  }

  /** The client number of the session; undefined while nobody is logged in. Setting it logs in or out. */
  get client(): string | undefined {
    return this.clients.value;
  }

  set client(id: string | undefined) {
    this.clients.next(id);
  }

  /** The session's roles; undefined stands for a stored session that lacks them. Setting them is a new role list. */
  get roles(): string[] | undefined {
    return this.roleLists.value;
  }

  set roles(roles: string[] | undefined) {
    this.roleLists.next(roles);
  }

  /** The accounts of a multi-account login; null for a single account. */
  get accounts(): MultipassAccount[] | null {
    return this.accountLists.value;
  }

  set accounts(accounts: MultipassAccount[] | null) {
    this.accountLists.next(accounts);
  }

  isAuthenticated(): boolean {
    return this.client !== undefined;
  }

  isConnected(): boolean {
    return this.connected ?? this.isAuthenticated();
  }

  clientId(): string | undefined {
    return this.client;
  }

  lastAuthenticatedClientId(): string | null {
    return this.lastClientId;
  }

  lastAuthenticatedUserEmail(): string | null {
    return this.lastEmail;
  }

  multipass(): MultipassAccount[] | null {
    return this.accounts;
  }

  isMultipass(): boolean {
    return this.accounts !== null;
  }

  services(): ClientProductServiceEntry[] {
    return this.serviceEntries;
  }

  hasServices(): boolean {
    return this.serviceEntries.length > 0;
  }

  accountStatement(): AccountStatement | null {
    return this.statement;
  }

  getValue(): UserState {
    return {
      ...defaultUserState(),
      clientId: this.client,
      lastAuthClientId: this.lastClientId,
      isSVA: this.isSVA$.value,
      // A stored session may lack its roles: the readers must cope.
      roles: this.roles as string[],
      multipass: this.accounts,
      services: this.serviceEntries,
      accountStatement: this.statement,
    };
  }
}

/** Provider that puts a fake session query in place of the real one. */
export function provideFakeUserQuery(query = new FakeUserQuery()) {
  return { provide: UserQuery, useValue: query };
}
