import { UserRole } from '../../core/session/user-role';
import { Support } from '../supports/support';
import { ACTIONS_DETAIL, isBadge } from './support-actions';

/** Which supports the user may act on. */
export interface SupportActionRights {
  /** Every support: the client account itself, or a user with both action roles. */
  readonly hasAllRights: boolean;
  /** Badges only. */
  readonly onlyBadge: boolean;
  /** Cards only. */
  readonly onlyCard: boolean;
}

/** No right at all, as the component starts. */
export const NO_ACTION_RIGHTS: SupportActionRights = { hasAllRights: false, onlyBadge: false, onlyCard: false };

/**
 * The rights of one role list, computed from it alone, so that nothing of an
 * earlier log-in or account survives. The client account (no named user's
 * e-mail) may act on every support.
 */
export function supportActionRights(
  roles: readonly string[] | null | undefined,
  userEmail: string | null | undefined,
): SupportActionRights {
  const held = roles ?? [];
  const badges = held.includes(UserRole.BadgeAction);
  const cards = held.includes(UserRole.CardAction);
  if (!userEmail || (badges && cards)) {
    return { hasAllRights: true, onlyBadge: false, onlyCard: false };
  }
  return { hasAllRights: false, onlyBadge: badges, onlyCard: !badges && cards };
}

/**
 * Whether the button of an action code shows for a support: a known code,
 * not hidden by the support's status (the same request under way), and a
 * right on that kind of support.
 */
export function isActionShown(code: number, support: Support, rights: SupportActionRights): boolean {
  const detail = ACTIONS_DETAIL[code];
  if (!detail || detail.id !== code) {
    return false;
  }
  if (detail.disableAction !== undefined && support.supportStatus === detail.disableAction) {
    return false;
  }
  return rights.hasAllRights || (isBadge(support) ? rights.onlyBadge : rights.onlyCard);
}
