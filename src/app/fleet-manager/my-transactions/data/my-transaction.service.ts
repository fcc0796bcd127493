import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { ExpiringCache } from '../../../core/cache/expiring-cache';
import { ENVIRONMENT } from '../../../core/environment.token';
import { fixCountryCode } from './fix-country-code';
import { Transaction, TransactionsReply, readTransactionsReply } from './transaction';

export const RESOURCE_URL = '/appfleetmanager/transaction/findTransactions/1/500';

/**
 * The client's latest transactions with the balance line, kept for one cache
 * lifetime, their country codes repaired. Each transactions page provides its
 * own instance, so a new page always fetches; the application's instance is
 * only reset at a change of client.
 */
@Injectable({ providedIn: 'root' })
export class MyTransactionService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** Cache lifetime of the list, in ms. */
  readonly OFFSET = this.environment.appCache;

  /** The last reply; absent before the first fetch and after `reset`. */
  private transactions?: TransactionsReply;
  /** Its transactions, repaired. */
  private myTransactions: Transaction[] = [];
  private readonly lastUpdate = new ExpiringCache(this.OFFSET);
  /** Counts the resets: a reply asked for before the latest one belongs to the former client and is not kept. */
  private resets = 0;

  /** The repaired list, once: from memory while fresh, else fetched. Fails when the fetch fails. */
  getMyTransactions(): Observable<Transaction[]> {
    return defer(() =>
      this.transactions === undefined || this.lastUpdate.isStale()
        ? this.buildTransactionsDatas()
        : of(this.myTransactions),
    );
  }

  /** The balance date of the last reply. */
  getBalanceDate(): string | undefined {
    return this.transactions?.balanceDate;
  }

  /** The balance of the last reply. */
  getLastBalance(): number | string | undefined {
    return this.transactions?.lastBalance;
  }

  /** Forgets the reply, the list and the fetch time. */
  reset(): void {
    this.transactions = undefined;
    this.myTransactions = [];
    this.lastUpdate.reset();
    this.resets += 1;
  }

  /** An answer that `readTransactionsReply` cannot read fails as an unreachable server would, and is not kept. */
  private buildTransactionsDatas(): Observable<Transaction[]> {
    const resetsWhenSent = this.resets;
    return this.http
      .get<unknown>(`${this.environment.api.url}${RESOURCE_URL}`, {
        headers: new HttpHeaders({ 'content-Type': 'application/json' }),
      })
      .pipe(
        map((answer) => {
          // A list of 500 rows names a dozen countries: each code is looked up once, as each row is read.
          const fixed = new Map<string, string>();
          const repairedCode = (code: string): string => {
            let meant = fixed.get(code);
            if (meant === undefined) {
              meant = fixCountryCode(code);
              fixed.set(code, meant);
            }
            return meant;
          };
          const reply = readTransactionsReply(answer, repairedCode);
          if (this.resets === resetsWhenSent) {
            this.transactions = reply;
            this.myTransactions = reply.transactions;
            this.lastUpdate.markFetched();
          }
          return reply.transactions;
        }),
      );
  }
}
