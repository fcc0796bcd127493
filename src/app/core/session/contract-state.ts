/** State of the customer's contract, as the login answer codes it. */
export const ContractState = {
  /** The contract is barred. */
  ProhibitedContract: 'I',
  /** The contract has ended. */
  ObsoleteContract: 'E',
  /** The contract is in force. */
  NormalContract: 'S',
} as const;

export type ContractState = (typeof ContractState)[keyof typeof ContractState];
