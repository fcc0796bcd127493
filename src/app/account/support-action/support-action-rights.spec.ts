/*
 * Checks how a role list and an e-mail become rights, then which action codes those rights leave
 * visible for an offer and a status. The second table builds its rights with supportActionRights
 * itself, so a change there can move the results of both tables.
 */
import { UserRole } from '../../core/session/user-role';
import { aSupport } from '../supports/testing/support-records';
import { SupportActionRights, isActionShown, supportActionRights } from './support-action-rights';

/**
 * With this address the roles decide; a null or empty e-mail stands for the client account and
 * grants everything.
 */
const NAMED_USER = 'j.doe@example.com';
const { CardAction, BadgeAction, CardConsulting } = UserRole;

describe('supportActionRights', () => {
  // Each row holds title, roles, e-mail and expected rights. A null role list counts as an empty
  // one, and CardConsulting adds nothing: beside BadgeAction the result is still onlyBadge.
  it.each<[string, string[] | null, string | null, SupportActionRights]>([
    ['the client account, whatever its roles', [], null, { hasAllRights: true, onlyBadge: false, onlyCard: false }],
    ['the client account with an empty e-mail', null, '', { hasAllRights: true, onlyBadge: false, onlyCard: false }],
    [
      'a user with both action roles',
      [CardAction, BadgeAction],
      NAMED_USER,
      { hasAllRights: true, onlyBadge: false, onlyCard: false },
    ],
    [
      'a user with the badge role',
      [BadgeAction, CardConsulting],
      NAMED_USER,
      { hasAllRights: false, onlyBadge: true, onlyCard: false },
    ],
    ['a user with the card role', [CardAction], NAMED_USER, { hasAllRights: false, onlyBadge: false, onlyCard: true }],
    ['a user with neither', [CardConsulting], NAMED_USER, { hasAllRights: false, onlyBadge: false, onlyCard: false }],
    ['a user without roles', null, NAMED_USER, { hasAllRights: false, onlyBadge: false, onlyCard: false }],
  ])('%s', (_, roles, email, rights) => {
    expect(supportActionRights(roles, email)).toEqual(rights);
  });
});

describe('isActionShown', () => {
  // ALL and NONE share the same empty role list; only the missing e-mail gives ALL its rights.
  const ALL = supportActionRights([], null);
  const CARDS = supportActionRights([CardAction], NAMED_USER);
  const BADGES = supportActionRights([BadgeAction], NAMED_USER);
  const NONE = supportActionRights([], NAMED_USER);

  /** The codes of [0, 1, 2, 3, 4, -1] that show for a support of this offer and status. */
  const shown = (offer: number, status: number, rights: SupportActionRights): number[] =>
    [0, 1, 2, 3, 4, -1].filter((code) =>
      isActionShown(code, aSupport({ supportOffer: offer, supportStatus: status }), rights),
    );

  // Each row holds title, offer, status, rights and visible codes. Status 24 equals the
  // disableAction of code 0, so 1, 2 and 3 remain. Codes 4 and -1 have no row in ACTIONS_DETAIL
  // and show for nobody.
  it.each<[string, number, number, SupportActionRights, number[]]>([
    ['every action on an active card', 1, 0, ALL, [0, 1, 2, 3]],
    ['no suspend while a suspension is under way', 1, 24, ALL, [1, 2, 3]],
    ['no reactivate while a reactivation is under way', 500, 26, ALL, [0, 2, 3]],
    ['no stop while a stop is under way', 7, 18, ALL, [0, 1, 3]],
    ['a suspended support keeps every button', 1, 25, ALL, [0, 1, 2, 3]],
    ['card role: national and international cards', 11, 0, CARDS, [0, 1, 2, 3]],
    ['card role: offer 50 is a card', 50, 0, CARDS, [0, 1, 2, 3]],
    ['card role: nothing on a badge, not even the call', 503, 0, CARDS, []],
    ['card role: an unknown offer counts as a card', 999, 0, CARDS, [0, 1, 2, 3]],
    ['badge role: every badge offer', 502, 0, BADGES, [0, 1, 2, 3]],
    ['badge role: nothing on a card', 5, 0, BADGES, []],
    ['no action role: nothing at all', 1, 0, NONE, []],
  ])('%s', (_, offer, status, rights, codes) => {
    expect(shown(offer, status, rights)).toEqual(codes);
  });
});
