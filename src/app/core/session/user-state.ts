import { AccountStatement } from './account-statement';
import { ClientProductServiceEntry } from './client-product-service-entry';
import { MultipassAccount } from './multipass-account';

/**
 * The session: the customer of the last login answer plus what this device
 * keeps for that customer. Fields the answer lacks are null.
 */
export interface UserState {
  accountStatement: AccountStatement | null;
  address: string | null;
  /** Unread card alerts of this client on this device. */
  alertCount: number;
  city: string | null;
  /** Client number of the logged-in account; undefined while nobody is logged in. */
  clientId: string | undefined;
  /** A `ContractState` code. */
  contractState: string | null;
  corporateName: string | null;
  country: string | null;
  email: string | null;
  fax: string | null;
  firstName: string | null;
  isPrepaid: boolean | null;
  /** Customer of the vehicle platform. */
  isSVA: boolean | null;
  /** Client number of the last login on this device; survives a logout. */
  lastAuthClientId: string | null;
  /** Named user's e-mail of the last login; survives a logout. */
  lastAuthUserEmail: string | null;
  lastName: string | null;
  /** Epoch ms of the last alert-count check, 0 before the first. */
  lastUpdateAlertCount: number;
  /** Accounts of a multi-account login; null for a single-account login. */
  multipass: MultipassAccount[] | null;
  phone: string | null;
  /** Identifier sent to analytics. */
  prescriberId: string | number | null;
  privateTutoPassed: boolean;
  /** Ids of the alerts read on this device, in the order they were marked. */
  readAlerts: string[];
  roles: string[];
  services: ClientProductServiceEntry[];
  /** E-mail of the named user who logged in; null for a client-account login. */
  userEmail: string | null;
  zipCode: string | null;
}

/** The state of a fresh install and of a logged-out session. */
export function defaultUserState(): UserState {
  return {
    accountStatement: null,
    address: null,
    alertCount: 0,
    city: null,
    clientId: undefined,
    contractState: null,
    corporateName: null,
    country: null,
    email: null,
    fax: null,
    firstName: null,
    isPrepaid: null,
    isSVA: null,
    lastAuthClientId: null,
    lastAuthUserEmail: null,
    lastName: null,
    lastUpdateAlertCount: 0,
    multipass: null,
    phone: null,
    prescriberId: null,
    privateTutoPassed: false,
    readAlerts: [],
    roles: [],
    services: [],
    userEmail: null,
    zipCode: null,
  };
}

type FieldCheck = (value: unknown) => boolean;

const isList: FieldCheck = Array.isArray;
const isCount: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

// Fields whose wrong type would break their readers (list tests, arithmetic); the others are only shown.
const FIELD_CHECKS: Partial<Record<keyof UserState, FieldCheck>> = {
  alertCount: isCount,
  lastUpdateAlertCount: isCount,
  multipass: (value) => value === null || Array.isArray(value),
  privateTutoPassed: (value) => typeof value === 'boolean',
  readAlerts: isList,
  roles: isList,
  services: isList,
  clientId: (value) => typeof value === 'string',
};

/**
 * A usable state from a stored record (snapshot or remembered copy): known
 * fields only, a missing field at its default, and a field of the wrong type
 * at its default and named in `unusable`.
 */
export function readUserState(record: object): { state: UserState; unusable: (keyof UserState)[] } {
  const state = defaultUserState();
  const unusable: (keyof UserState)[] = [];
  const source = record as Partial<Record<keyof UserState, unknown>>;
  for (const key of Object.keys(state) as (keyof UserState)[]) {
    const value = source[key];
    if (value === undefined) {
      continue;
    }
    const check = FIELD_CHECKS[key];
    if (check && !check(value) && !(key === 'clientId' && value === null)) {
      unusable.push(key);
      continue;
    }
    (state as unknown as Record<string, unknown>)[key] = key === 'clientId' && value === null ? undefined : value;
  }
  return { state, unusable };
}
