import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

import { ClientProductServiceEntry } from '../client-product-service-entry';
import { UserQuery } from '../user.query';

/** The parts of the session that the account screens read, as a spec sets them. */
export interface FakeSessionState {
  roles: string[];
  /** The named user's e-mail; null for the client account. */
  userEmail: string | null;
  isPrepaid: boolean;
  services: ClientProductServiceEntry[];
}

/** Test double of the session's reader, over a state the spec changes with `set`; its streams replay as the real ones do. */
export class FakeUserQuery implements Pick<
  UserQuery,
  'roles$' | 'isPrepaid$' | 'lastAuthenticatedUserEmail' | 'services'
> {
  private readonly state = new BehaviorSubject<FakeSessionState>({
    roles: [],
    userEmail: null,
    isPrepaid: false,
    services: [],
  });

  readonly roles$: Observable<string[]> = this.state.pipe(
    map((state) => state.roles),
    distinctUntilChanged(),
  );
  readonly isPrepaid$: Observable<boolean> = this.state.pipe(
    map((state) => state.isPrepaid),
    distinctUntilChanged(),
  );

  set(change: Partial<FakeSessionState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  getValue(): { roles: string[] } {
    return { roles: this.state.value.roles };
  }

  lastAuthenticatedUserEmail(): string | null {
    return this.state.value.userEmail;
  }

  services(): ClientProductServiceEntry[] {
    return this.state.value.services;
  }
}

/** Provider that puts a fake session reader in place of the real one. */
export function provideFakeUserQuery(query = new FakeUserQuery()) {
  return { provide: UserQuery, useValue: query };
}
