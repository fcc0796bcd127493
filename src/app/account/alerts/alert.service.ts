import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, lastValueFrom, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { ExpiringCache } from '../../core/cache/expiring-cache';
import { ENVIRONMENT } from '../../core/environment.token';
import { isMissingList, readableEntriesOrNone } from '../../core/http/answer-form';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { Teasing } from '../../core/teasing/teasing';
import { TeasingService } from '../../core/teasing/teasing.service';
import { LoadingService } from '../../core/util/loading.service';
import { ProductServiceCode } from '../../core/util/product-service-code';
import { whileLoading } from '../../core/util/while-loading';
import { TileState } from '../../shared/tile-state/tile-state';
import { Alert, AlertCountReply, alertIsRead, readAlertRecord } from './alert';
import { LatestSubscriberStream } from './latest-subscriber-stream';

export const RESOURCE_URL = {
  COUNT_ALERTS: '/appfleetmanager/signova/getAlertsCount',
  LIST_ALERTS: '/appfleetmanager/signova/findLastAlerts/0/500',
  GET_CGV: `/appfleetmanager/clientproductservice/${ProductServiceCode.CARD_ALERT}/cgv`,
  POST_CGV: `/appfleetmanager/clientproductservice/${ProductServiceCode.CARD_ALERT}/subscribe`,
} as const;

// The back end expects this header on the alert requests.
const JSON_HEADERS = new HttpHeaders({ 'content-Type': 'application/json' });

/** Badge of an unread count: none for 0 (or a count that went wrong below it). */
export function countBadge(count: number): number | undefined {
  return count > 0 ? count : undefined;
}

/** Tile colour of an unread count. */
export function countState(count: number): TileState {
  return count > 0 ? TileState.ALERT : TileState.DEFAULT;
}

function isCountReply(reply: unknown): reply is AlertCountReply {
  const count = (reply as Partial<AlertCountReply> | null)?.nbAlerts;
  return typeof count === 'number' && Number.isInteger(count);
}

/**
 * The logged-in client's card alerts: the latest list (kept for `appCache`),
 * the read flags of this device and the unread count in the client's user
 * state, the check for alerts raised since the last check, the two badge
 * streams of the home page's alert tile, and the requests of the card-alert
 * offer (its terms and the subscription).
 *
 * An answer that arrives after a change of client belongs to the former
 * client: it reaches its caller but changes nothing of the new client's.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly userService = inject(UserService);
  private readonly userQuery = inject(UserQuery);
  private readonly teasingService = inject(TeasingService);
  private readonly loadingService = inject(LoadingService);

  /** Cache lifetime of the list, in ms. */
  readonly OFFSET = this.environment.appCache;

  /** The unread count for the alert tile's badge; no value means no badge. Serves its latest subscriber only. */
  readonly alertCount$ = new LatestSubscriberStream<number | undefined>();
  /** The alert tile's colour. Serves its latest subscriber only. */
  readonly alertHomeTitleStatus$ = new LatestSubscriberStream<TileState>();

  private alertsCache: Alert[] = [];
  private readonly lastUpdate = new ExpiringCache(this.OFFSET);
  /** Counts the resets, so that an answer can tell whether it still belongs to the current client. */
  private generation = 0;

  /** The list once, from memory while it is fresh, otherwise from the back end; fails when the fetch fails. */
  getAlerts(): Observable<Alert[]> {
    return defer(() => (this.lastUpdate.isStale() ? this.fetchAlerts() : of(this.alertsCache)));
  }

  /** The alert of the list with exactly this id, or undefined. */
  getAlert(id: string): Observable<Alert | undefined> {
    return this.getAlerts().pipe(map((alerts) => alerts.find((alert) => alert.id === id)));
  }

  /**
   * Marks an alert read or unread: its id moves in the stored read ids, the
   * unread count moves by one, the alert and its cached copy take the flag,
   * and the badges follow. Nothing happens when the alert already has the flag.
   */
  setAlertReadStatus(alert: Alert, read: boolean): void {
    if (alert.read === read) {
      return;
    }
    this.userService.setAlertReadStatus(alert.id, read);
    alert.read = read;
    const cached = this.alertsCache.find((candidate) => candidate.id === alert.id);
    if (cached) {
      cached.read = read;
    }
    this.updateSubscribers();
  }

  /** Marks every alert of the list read; resolves once done. When the list cannot be had, nothing changes. */
  async setAllToRead(): Promise<void> {
    let alerts: Alert[];
    try {
      alerts = await lastValueFrom(this.getAlerts());
    } catch (error: unknown) {
      console.warn('Alerts not marked read: the list could not be had', error);
      return;
    }
    for (const alert of alerts) {
      this.setAlertReadStatus(alert, true);
    }
  }

  /** The badges show the stored count, until the next count check updates it. */
  showStoredCount(): void {
    this.updateSubscribers();
  }

  /**
   * The count check: the badges show the stored count at once; the back end
   * then gives the alerts raised since the last check, which are added to
   * the count as it stood when the check was sent. Yields the new count, or
   * the stored one when the check fails (which changes nothing).
   */
  updateCountAlert(): Observable<number> {
    return defer(() => {
      this.updateSubscribers();
      const base = this.userService.getAlertCount();
      const generation = this.generation;
      const body = { clientId: this.userQuery.clientId(), referenceDate: String(this.userService.getLastAlertTS()) };
      return this.http.post<unknown>(this.address(RESOURCE_URL.COUNT_ALERTS), body, { headers: JSON_HEADERS }).pipe(
        map((reply) => {
          if (!isCountReply(reply)) {
            throw new Error('count answer without a number of alerts');
          }
          const count = base + reply.nbAlerts;
          if (generation === this.generation) {
            this.userService.updateAlertCount(count, Date.now());
            this.updateSubscribers();
          }
          return count;
        }),
        catchError((error: unknown) => {
          console.error('Error updating alert number', error);
          this.updateSubscribers();
          return of(base);
        }),
      );
    });
  }

  /** Forgets the list and clears the badges; the read ids and counters stay with their client's user state. */
  reset(): void {
    this.generation += 1;
    this.alertsCache = [];
    this.lastUpdate.reset();
    if (this.hasBothSubscribers()) {
      this.alertCount$.push(undefined);
      this.alertHomeTitleStatus$.push(TileState.DEFAULT);
    }
  }

  /** The card-alert offer's teaser: the free-alerts card when the client has no alert, else the paid service. */
  getAlertTeasing(isFree: boolean): Observable<Teasing> {
    return defer(() => of(this.teasingService.buildAlertTeasing(isFree)));
  }

  /** The terms of subscription of the card-alert service, as plain text, under the loading overlay. */
  getCGV(): Observable<string> {
    const request = this.http.get(this.address(RESOURCE_URL.GET_CGV), { responseType: 'text' });
    return whileLoading(this.loadingService, request, { maxWaitMs: Infinity });
  }

  /**
   * Subscribes the client to the card-alert service, the confirmation going
   * to `mail`; under the loading overlay. Yields the back end's text answer.
   * The client's services are the caller's to update.
   */
  subscriptionCGV(mail?: string | null): Observable<string> {
    const request = this.http.post(
      this.address(RESOURCE_URL.POST_CGV),
      { comment: '', mail },
      { responseType: 'text' },
    );
    return whileLoading(this.loadingService, request, { maxWaitMs: Infinity });
  }

  /**
   * Alerts that cannot be read (`readAlertRecord`) are left out; a null or
   * missing list is no alert, not kept. An answer that is no list, or of which no
   * alert can be read, fails as an unreachable server would: read as no
   * alert, it would clear the stored read ids and the count.
   */
  private fetchAlerts(): Observable<Alert[]> {
    const generation = this.generation;
    return this.http.post<unknown>(this.address(RESOURCE_URL.LIST_ALERTS), [], { headers: JSON_HEADERS }).pipe(
      map((answer) => {
        const readAlerts = this.userService.getReadAlerts();
        const alerts = readableEntriesOrNone(answer, 'Card alerts', readAlertRecord).map((record): Alert => ({
          ...record,
          read: alertIsRead(record, readAlerts),
        }));
        // A missing list shows as none but is not kept: it must not clear the stored read ids and
        // the count, and the next read (a retry) asks again.
        if (generation === this.generation && !isMissingList(answer)) {
          this.lastUpdate.markFetched();
          this.alertsCache = alerts;
          this.updateUserAlerts(alerts);
          this.updateSubscribers();
        }
        return alerts;
      }),
    );
  }

  /** The unread count of the list, and only the read ids that still belong to an alert of it. */
  private updateUserAlerts(alerts: readonly Alert[]): void {
    const listed = new Set(alerts.map((alert) => alert.id));
    const readIds = this.userService.getReadAlerts().filter((id) => listed.has(id));
    const unread = alerts.filter((alert) => !alert.read).length;
    this.userService.updateAndCleanReadAlert(readIds, unread);
  }

  private updateSubscribers(): void {
    if (!this.hasBothSubscribers()) {
      return;
    }
    const count = this.userService.getAlertCount();
    this.alertCount$.push(countBadge(count));
    this.alertHomeTitleStatus$.push(countState(count));
  }

  private hasBothSubscribers(): boolean {
    return this.alertCount$.hasSubscriber() && this.alertHomeTitleStatus$.hasSubscriber();
  }

  private address(path: string): string {
    return `${this.environment.api.url}${path}`;
  }
}
