import { AccountStatement } from './account-statement';
import { ClientProductServiceEntry } from './client-product-service-entry';

/** One role of the login answer; only `authority` is kept. */
export interface LoginRole {
  authority: string;
}

/**
 * The JSON answer of the login and of the account switch, as far as the app
 * reads it. Any field may be missing or null except `clientId`.
 */
export interface LoginData {
  clientId: string;
  /** True when the login opens several client accounts. */
  isMultipass?: boolean | null;
  /** A `ContractState` code. */
  contractState?: string | null;
  roles?: LoginRole[] | null;
  services?: ClientProductServiceEntry[] | null;
  accountStatement?: AccountStatement | null;
  address?: string | null;
  city?: string | null;
  corporateName?: string | null;
  country?: string | null;
  email?: string | null;
  fax?: string | null;
  firstName?: string | null;
  isPrepaid?: boolean | null;
  isSVA?: boolean | null;
  lastName?: string | null;
  phone?: string | null;
  prescriberId?: string | number | null;
  zipCode?: string | null;
}

/**
 * The answer as a `LoginData`, or undefined when it names no client: not an
 * object (a list, a text, nothing), or without a non-empty text `clientId`.
 * The other fields are taken as they come; the user store reads them.
 */
export function readLoginData(answer: unknown): LoginData | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return undefined;
  }
  const { clientId } = answer as { clientId?: unknown };
  return typeof clientId === 'string' && clientId !== '' ? (answer as LoginData) : undefined;
}
