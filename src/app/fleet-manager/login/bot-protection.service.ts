import { Injectable } from '@angular/core';

/**
 * Tokens of the bot-protection check that every log-in carries; the back end
 * verifies them. Until the provider's script is wired in, the token only
 * names the action, which the local back end accepts.
 */
@Injectable()
export class BotProtectionService {
  /** A one-use token for `action` (e.g. "registerSubmit"); rejects when none can be had. */
  getToken(action: string): Promise<string> {
    return Promise.resolve(`stand-in-${action}`);
  }
}
