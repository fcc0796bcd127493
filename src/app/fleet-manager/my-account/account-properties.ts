import { UserState } from '../../core/session/user-state';

/** One row of the account card: its caption is "FM.myAccount." followed by the key. */
export interface AccountProperty {
  readonly key: string;
  readonly value: string | null | undefined;
}

/** Translation keys of the account type and of the multi-account answer. */
export const ACCOUNT_TYPE_KEYS = { prepaid: 'FM.myAccount.prepaidAccount', postpaid: 'FM.myAccount.postpaidAccount' };
export const YES_NO_KEYS = { yes: 'generic.yes', no: 'generic.no' };

/**
 * The account's properties in the card's order; the last two are
 * translation keys (a null prepaid flag counts as postpaid).
 */
export function accountProperties(state: UserState, isMultipass: boolean): AccountProperty[] {
  return [
    { key: 'accountId', value: state.clientId },
    { key: 'corporateName', value: state.corporateName },
    { key: 'firstName', value: state.firstName },
    { key: 'lastName', value: state.lastName },
    { key: 'address', value: state.address },
    { key: 'zipCode', value: state.zipCode },
    { key: 'city', value: state.city },
    { key: 'country', value: state.country },
    { key: 'phone', value: state.phone },
    { key: 'fax', value: state.fax },
    { key: 'email', value: state.email },
    { key: 'accountType', value: state.isPrepaid === true ? ACCOUNT_TYPE_KEYS.prepaid : ACCOUNT_TYPE_KEYS.postpaid },
    { key: 'multipass', value: isMultipass ? YES_NO_KEYS.yes : YES_NO_KEYS.no },
  ];
}

/** The rows whose value is a translation key rather than the customer's own text. */
export const TRANSLATED_PROPERTIES: ReadonlySet<string> = new Set(['accountType', 'multipass']);
