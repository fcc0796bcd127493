import { Provider } from '@angular/core';

import { BotProtectionService } from '../bot-protection.service';

/** Test double of the bot protection: records the actions asked for; answers as set. */
export class FakeBotProtection implements BotProtectionService {
  readonly actions: string[] = [];
  /** The next tokens: a token, an error to reject with, or `'never'` for a request left unanswered. */
  outcome: string | Error | 'never' = 'token-1';

  getToken(action: string): Promise<string> {
    this.actions.push(action);
    const outcome = this.outcome;
    if (outcome === 'never') {
      return new Promise(() => undefined);
    }
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(`${outcome}:${action}`);
  }
}

/** Puts a fake bot protection in place of the real one. */
export function provideFakeBotProtection(fake = new FakeBotProtection()): Provider {
  return { provide: BotProtectionService, useValue: fake };
}
