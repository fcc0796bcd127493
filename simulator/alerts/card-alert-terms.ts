/**
 * The card-alert service's terms of subscription, as the back end keeps
 * them: written over the years with Windows, old Mac and Unix line ends
 * mixed, which the app must all show as line breaks.
 */
export const CARD_ALERT_TERMS = [
  'TERMS OF SUBSCRIPTION OF THE CARD-ALERT SERVICE\r\n',
  '\r\n',
  'Article 1 - Purpose\r\n',
  'The card-alert service tells the client by e-mail when one of its Korvel cards or badges is used against the rules the client has set (budget, places, calendar, usage).\r\n',
  '\r',
  'Article 2 - Rules\r',
  'The client sets and changes the rules of each card in its customer area. Alerts follow the transactions as the networks report them, usually within minutes.\r',
  '\n',
  'Article 3 - Price\n',
  'The service costs 1.50 EUR excluding VAT per card and month. It is billed with the usual invoice from the month after the subscription.\n',
  '\n',
  'Article 4 - Duration and termination\n',
  'The subscription runs for one month and renews itself each month. The client may end it at any time from its customer area; it ends at the end of the month.\n',
  '\r\n',
  'Article 5 - Personal data\r\n',
  'The e-mail addresses given for the alerts are used for this service only.',
].join('');
