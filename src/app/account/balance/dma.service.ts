import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { getState } from '@ngrx/signals';
import { Observable, defer, of, throwError } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';

import { ExpiringCache } from '../../core/cache/expiring-cache';
import { ENVIRONMENT } from '../../core/environment.token';
import { UserQuery } from '../../core/session/user.query';
import { listAnswer, UnreadableAnswerError } from '../../core/http/answer-form';
import { DmaStatement, readDmaStatement } from './dma-statement';
import { DmaStore } from './dma.store';

export const RESOURCE_URL = '/appfleetmanager/dmaservice/getDMAStatement';

const SERVER_ERROR = 500;

/**
 * Fetches the account-balance statement when it is due: for a new client, while
 * the store is empty, or once the cache lifetime has passed.
 *
 * A failed fetch stays a failure: the next call fetches again, so a retry
 * really retries and an emptied statement is never delivered in place of data.
 */
@Injectable({ providedIn: 'root' })
export class DmaService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly store = inject(DmaStore);
  private readonly userQuery = inject(UserQuery);
  private readonly OFFSET = this.environment.appCache;
  /** When the last fetch delivered a reply (also an empty one). */
  private readonly lastUpdate = new ExpiringCache(this.OFFSET);
  /** Client for whom a fetch was last decided because the client or the store was new. */
  private oldUser?: string;

  /** The statement, fetched first when a fetch is due; fails when the fetch fails. */
  mustFetchDma(): Observable<DmaStatement> {
    return defer(() => (this.mustReload() ? this.retrieveDma() : of(this.statement())));
  }

  /** Same as `mustFetchDma`. */
  getDma(): Observable<DmaStatement> {
    return this.mustFetchDma();
  }

  /**
   * The statement fetched now, whatever the rule says: for a page's retry
   * button, which must really ask again (also after a server error).
   */
  refreshDma(): Observable<DmaStatement> {
    return defer(() => {
      this.oldUser = this.userQuery.clientId();
      return this.retrieveDma();
    });
  }

  private mustReload(): boolean {
    const client = this.userQuery.clientId();
    if (this.oldUser !== undefined && this.oldUser !== client) {
      this.oldUser = client;
      return true;
    }
    if (this.lastUpdate.isEmpty() || this.store.clientId() === null) {
      this.oldUser = client;
      return true;
    }
    return this.lastUpdate.isStale();
  }

  /**
   * A reply that is not a list, or whose first record cannot be read
   * (`readDmaStatement`), fails like an unreachable server: the store keeps
   * its statement and the fetch does not count for the cache time.
   */
  private retrieveDma(): Observable<DmaStatement> {
    const reply$: Observable<unknown> = this.userQuery.isAuthenticated()
      ? this.http.get<unknown>(`${this.environment.api.url}${RESOURCE_URL}`, {
          params: new HttpParams().set('clientId', this.userQuery.clientId() ?? ''),
          headers: new HttpHeaders({ 'content-Type': 'application/json' }),
        })
      : of([]);
    return reply$.pipe(
      map((reply) => {
        const statements = listAnswer(reply, 'account balance');
        const first = statements.length > 0 ? readDmaStatement(statements[0]) : undefined;
        if (statements.length > 0 && first === undefined) {
          throw new UnreadableAnswerError('account balance');
        }
        return first;
      }),
      tap((statement) => {
        this.lastUpdate.markFetched();
        if (statement !== undefined) {
          this.store.updateDma(statement);
        }
      }),
      map(() => this.statement()),
      catchError((error: unknown) => {
        // The back end could not build the statement: show none rather than a stale one.
        if (error instanceof HttpErrorResponse && error.status === SERVER_ERROR) {
          this.store.reset();
        }
        return throwError(() => error);
      }),
    );
  }

  private statement(): DmaStatement {
    return getState(this.store);
  }
}
