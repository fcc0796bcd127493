import type { ClientProductServiceEntry } from '../../src/app/core/session/client-product-service-entry';
import type { LoginAnswer } from '../fixtures/customers';
import type { RouteRegistry } from '../route-registry';

/** The card-alert service's entry in a client's services, as the back end lists it. */
export const CARD_ALERT_SERVICE: Readonly<ClientProductServiceEntry> = { code: 'F3', name: 'SIGNOVA' };

/** The clients who subscribed to the card-alert service during this run; later log-ins list the service. */
export class CardAlertSubscriptions {
  private readonly clients = new Set<string>();

  add(clientId: string): void {
    this.clients.add(clientId);
  }

  has(clientId: string): boolean {
    return this.clients.has(clientId);
  }

  clear(): void {
    this.clients.clear();
  }

  /** A log-in answer with the service added for a client who subscribed (once, whatever the answer held). */
  answerFor(answer: LoginAnswer): LoginAnswer {
    const services = answer.services ?? [];
    if (!this.has(answer.clientId) || services.some((service) => service.code === CARD_ALERT_SERVICE.code)) {
      return answer;
    }
    return { ...answer, services: [...services, { ...CARD_ALERT_SERVICE }] };
  }
}

/** This server's subscriptions, shared by the log-in and the card-alert routes. */
export function cardAlertSubscriptions(app: RouteRegistry): CardAlertSubscriptions {
  return app.shared('card-alert-subscriptions', () => new CardAlertSubscriptions());
}
