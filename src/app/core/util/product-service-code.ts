/** The product services of a client's contract that the app knows by code. */
export const ProductServiceCode = {
  /** Code of the card-alert service, in its endpoint paths and in a client's service list. */
  CARD_ALERT: 'F3',
  /** Name of the card-alert service entry added to a client's services after a subscription. */
  CARD_ALERT_NAME: 'SIGNOVA',
} as const;
