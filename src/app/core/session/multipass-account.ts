/** One client account that a multi-account login can switch to. */
export interface MultipassAccount {
  /** Client number, without any "-" suffix the back end's list carries. */
  clientId: string;
  corporateName: string;
}

/**
 * An entry of the back end's account list as kept: the client number up to
 * its first "-". Undefined for an entry without a client number (not an
 * object, no non-empty text before the "-"); a name that is not a text counts
 * as none.
 */
export function readMultipassAccount(entry: unknown): MultipassAccount | undefined {
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const { clientId, corporateName } = entry as { clientId?: unknown; corporateName?: unknown };
  const number = typeof clientId === 'string' ? clientId.split('-')[0] : '';
  if (number === '') {
    return undefined;
  }
  return { clientId: number, corporateName: typeof corporateName === 'string' ? corporateName : '' };
}
