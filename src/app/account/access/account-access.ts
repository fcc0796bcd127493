import { UserRole } from '../../core/session/user-role';

/**
 * Which roles open each account page. The fleet-manager guard and the home
 * tiles read the same rules, so a tile is shown exactly when its page opens.
 */
export interface AccountAccessRule {
  /** Route path of the page inside the fleet-manager area. */
  readonly page: string;
  /** Id of the home tile that leads to the page. */
  readonly tile: string;
  /** Any one of these roles opens the page; `'always'` opens it to every logged-in user. */
  readonly roles: readonly UserRole[] | 'always';
}

export const ACCOUNT_ACCESS_RULES: readonly AccountAccessRule[] = [
  { page: 'my-alerts', tile: 'alert', roles: [UserRole.SignovaKorvelConsult, UserRole.CardAction] },
  { page: 'dashboard', tile: 'dashboard', roles: [UserRole.TransactionWidget] },
  { page: 'my-transactions', tile: 'transactions', roles: [UserRole.TransactionConsult] },
  { page: 'my-bills', tile: 'bills', roles: [UserRole.BillAccess] },
  { page: 'my-supports', tile: 'supports', roles: [UserRole.CardConsulting, UserRole.BadgeConsult] },
  { page: 'my-vehicles', tile: 'vehicles', roles: [UserRole.SVAConsult] },
  { page: 'my-account', tile: 'account', roles: 'always' },
  { page: 'my-accounts', tile: 'accounts', roles: [UserRole.MultipassAccess] },
  { page: 'my-account-balance', tile: 'account-balance', roles: [UserRole.TransactionConsult, UserRole.DMAConsult] },
];

/** True when `roles` satisfies `rule`; no rule, or no roles at all, opens nothing. */
export function isAllowed(rule: AccountAccessRule | undefined, roles: readonly string[] | null | undefined): boolean {
  if (!rule) {
    return false;
  }
  if (rule.roles === 'always') {
    return true;
  }
  const held = roles ?? [];
  return rule.roles.some((role) => held.includes(role));
}

/** The rule of a page path as the guard builds it ("/my-bills"). */
export function ruleOfPath(path: string): AccountAccessRule | undefined {
  return ACCOUNT_ACCESS_RULES.find((rule) => `/${rule.page}` === path);
}

/** The rule of a home tile id ("bills"). */
export function ruleOfTile(tile: string): AccountAccessRule | undefined {
  return ACCOUNT_ACCESS_RULES.find((rule) => rule.tile === tile);
}
