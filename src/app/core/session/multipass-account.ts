/** One client account that a multi-account login can switch to. */
export interface MultipassAccount {
  /** Client number, without any "-" suffix the back end's list carries. */
  clientId: string;
  corporateName: string;
}
