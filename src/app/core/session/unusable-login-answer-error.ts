/**
 * The failure of a log-in or an account switch whose answer names no client:
 * the back end said yes without saying to whom, so nothing is stored.
 */
export class UnusableLoginAnswerError extends Error {
  constructor() {
    super('the login answer names no client');
    this.name = 'UnusableLoginAnswerError';
  }
}
