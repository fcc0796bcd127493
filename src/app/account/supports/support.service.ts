import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { ExpiringCache } from '../../core/cache/expiring-cache';
import { ENVIRONMENT } from '../../core/environment.token';
import { isMissingList, readableEntriesOrNone } from '../../core/http/answer-form';
import { Support, SupportActionRequest, readSupport } from './support';

/** The request paths, each appended to the back end's address. */
export const RESOURCE_URL = {
  GET_SUPPORTS: '/appfleetmanager/support/findSupports/1/10000',
  POST_SUSPEND: '/appfleetmanager/support/suspendSupport',
  POST_REACTIVE: '/appfleetmanager/support/reactivateSupport',
  POST_BAN: '/appfleetmanager/support/stopSupport',
} as const;

/**
 * The client's payment supports, kept in memory for one cache lifetime, and
 * the three actions on a support. An action makes the next read fetch the
 * list again, so a page reloaded after it shows the status the back end
 * reports now.
 */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** Cache lifetime of the list, in ms. */
  readonly OFFSET = this.environment.appCache;

  /** The last list kept; absent before the first fetch and after `reset`. */
  private supports?: Support[];
  private readonly lastUpdate = new ExpiringCache(this.OFFSET);
  /**
   * Counts the actions sent and the resets. A list asked for before the
   * latest of them may hold statuses from before an action, or another
   * client's supports: it reaches its caller but is never kept.
   */
  private changes = 0;

  /** The client's supports, once: from memory while fresh, else fetched. Fails when the fetch fails. */
  getSupports(): Observable<Support[]> {
    return this.mustFetchSupport();
  }

  /**
   * The first support whose three fields equal the arguments exactly (same
   * text, same case), or undefined when none does.
   */
  getSupport(supportId: string, extensionCode: string, supportType: string): Observable<Support | undefined> {
    return this.getSupports().pipe(
      map((supports) =>
        supports.find(
          (support) =>
            support.supportId === supportId &&
            support.extensionCode === extensionCode &&
            support.supportType === supportType,
        ),
      ),
    );
  }

  /** Suspends the support; yields the back end's text answer. */
  postActionSuspend(support: Support, email?: string | null): Observable<string> {
    return this.postAction(RESOURCE_URL.POST_SUSPEND, support, email);
  }

  /** Reactivates the support; yields the back end's text answer. */
  postActionReactive(support: Support, email?: string | null): Observable<string> {
    return this.postAction(RESOURCE_URL.POST_REACTIVE, support, email);
  }

  /** Stops the support for good; yields the back end's text answer. */
  postActionBan(support: Support, email?: string | null): Observable<string> {
    return this.postAction(RESOURCE_URL.POST_BAN, support, email);
  }

  /** Forgets the list and its fetch time, as at a change of client. */
  reset(): void {
    this.supports = undefined;
    this.lastUpdate.reset();
    this.changes += 1;
  }

  /** True when the next read must fetch. */
  mustReloadSupport(): boolean {
    return this.supports === undefined || this.lastUpdate.isStale();
  }

  private mustFetchSupport(): Observable<Support[]> {
    return defer(() => (this.mustReloadSupport() ? this.retrieveSupport() : of(this.supports ?? [])));
  }

  /**
   * Supports that cannot be read (`readSupport`) are left out; a null or
   * missing list means the client has no support. An answer
   * that is no list, or of which no support can be read, fails as an
   * unreachable server would, and is not kept: read as no support, it would
   * show an empty fleet.
   */
  private retrieveSupport(): Observable<Support[]> {
    const changesWhenSent = this.changes;
    return this.http
      .post<unknown>(
        `${this.environment.api.url}${RESOURCE_URL.GET_SUPPORTS}`,
        {},
        {
          headers: new HttpHeaders({ 'content-Type': 'application/json' }),
        },
      )
      .pipe(
        map((reply) => {
          const supports = readableEntriesOrNone(reply, 'Supports', readSupport);
          // A missing list shows as no support but is not kept, so that the next read asks again.
          if (this.changes === changesWhenSent && !isMissingList(reply)) {
            this.supports = supports;
            this.lastUpdate.markFetched();
          }
          return supports;
        }),
      );
  }

  private postAction(path: string, support: Support, email?: string | null): Observable<string> {
    return defer(() => {
      // Stale from the moment the request leaves, whatever its answer.
      this.lastUpdate.reset();
      this.changes += 1;
      const body: SupportActionRequest = {
        ...(email === undefined ? {} : { email }),
        extensionCode: support.extensionCode,
        supportId: support.supportId,
        supportOffer: support.supportOffer,
        supportType: support.supportType,
      };
      return this.http.post(`${this.environment.api.url}${path}`, JSON.stringify(body), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        responseType: 'text',
      });
    });
  }
}
