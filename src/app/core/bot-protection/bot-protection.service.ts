import { Injectable } from '@angular/core';

import { ScriptBotProtectionService } from './script-bot-protection.service';

/**
 * The outside bot-protection check that the log-in and the password reset
 * carry: one token per action, which the app passes unchanged to the back end.
 */
@Injectable({ providedIn: 'root', useExisting: ScriptBotProtectionService })
export abstract class BotProtectionService {
  /**
   * A one-use token for `action` ("registerSubmit", "forgot_password").
   * Rejects when none can be had: the service is unreachable, refuses, or
   * gives no token within the time-out.
   */
  abstract getToken(action: string): Promise<string>;
}
