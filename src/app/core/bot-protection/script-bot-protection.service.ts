import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { concatMap, firstValueFrom, map, take, throwError, timeout } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { UtilService } from '../util/util.service';
import type { BotProtectionService } from './bot-protection.service';
import { BOT_PROTECTION_TIMEOUT, botProtectionSettings } from './bot-protection-settings';

/** What the loaded script offers under its global name. */
export interface BotProtectionApi {
  /** Calls `callback` once the script can give tokens. */
  ready(callback: () => void): void;
  /** One token for `action` on the site of `siteKey`. */
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

function isBotProtectionApi(value: unknown): value is BotProtectionApi {
  const api = value as Partial<BotProtectionApi> | null | undefined;
  return typeof api?.ready === 'function' && typeof api.execute === 'function';
}

function checkedToken(token: unknown): string {
  if (typeof token !== 'string' || token.trim() === '') {
    throw new Error('the bot protection gave an empty token');
  }
  return token;
}

/**
 * Tokens from the script of the build's settings, loaded once through the
 * script loader: the provider's in production, the simulator's stand-in in
 * the builds that run against it. Whatever the step that stalls (the script,
 * its start, the token), no token within the time-out is a failure.
 */
@Injectable({ providedIn: 'root' })
export class ScriptBotProtectionService implements BotProtectionService {
  private readonly util = inject(UtilService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly settings = botProtectionSettings(inject(ENVIRONMENT));
  private readonly timeoutMs = inject(BOT_PROTECTION_TIMEOUT);

  getToken(action: string): Promise<string> {
    const { siteKey } = this.settings;
    const token$ = this.util.loadScript(this.scriptAddress()).pipe(
      concatMap(() => this.whenReady()),
      concatMap((api) => api.execute(siteKey, { action })),
      map(checkedToken),
      take(1),
      timeout({
        first: this.timeoutMs,
        with: () => throwError(() => new Error(`no bot-protection token within ${this.timeoutMs} ms`)),
      }),
    );
    return firstValueFrom(token$);
  }

  private scriptAddress(): string {
    return `${this.settings.scriptUrl}?render=${encodeURIComponent(this.settings.siteKey)}`;
  }

  private whenReady(): Promise<BotProtectionApi> {
    const api: unknown = (this.window as unknown as Record<string, unknown> | null)?.[this.settings.globalName];
    if (!isBotProtectionApi(api)) {
      return Promise.reject(new Error('the bot-protection script loaded without its interface'));
    }
    return new Promise((resolve) => api.ready(() => resolve(api)));
  }
}
