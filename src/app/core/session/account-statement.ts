/** The client account's balance as the login answer gives it. */
export interface AccountStatement {
  lastBalance: number;
  currencyCode: string;
}
