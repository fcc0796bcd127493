import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map, of, tap } from 'rxjs';

import { isAllowed, ruleOfTile } from '../../account/access/account-access';
import { AlertService } from '../../account/alerts/alert.service';
import { DmaQueryService } from '../../account/balance/dma-query.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { HomeTile } from './home-tile';

/**
 * The fourteen tiles of the home page with their display conditions. The
 * role rules come from the table the fleet-manager guard reads, so a tile
 * never leads to a page the guard refuses. One instance per home page.
 */
@Injectable()
export class HomeTilesService {
  private readonly userQuery = inject(UserQuery);
  private readonly dmaQuery = inject(DmaQueryService);
  private readonly alertService = inject(AlertService);

  /** The roles the tiles were last built for. */
  private tabRoles: readonly string[] = [];

  /** The session's role lists, the current one at once; each is kept for the next `getTiles`. */
  updateTabRole(): Observable<string[]> {
    return this.userQuery.roles$.pipe(tap((roles) => (this.tabRoles = roles)));
  }

  /** The tiles in grid order; their role rules are those of the roles last received. */
  getTiles(): HomeTile[] {
    const query = this.userQuery;
    const signedIn = (tileId: string, ...more: Observable<boolean>[]): Observable<boolean> =>
      this.combineDisplayConditions$([query.isAuthenticated$, ...more, of(this.checkUserProfils(tileId))]);
    return [
      {
        id: 'alert',
        icon: 'warning',
        title: 'FM.myAlerts.title',
        route: APP_PAGES.myAlerts,
        value: this.alertService.alertCount$,
        state: this.alertService.alertHomeTitleStatus$,
        displayConditions: signedIn('alert'),
      },
      {
        id: 'dashboard',
        icon: 'home-tiles/chart',
        title: 'FM.myDashboard.title',
        route: APP_PAGES.dashboard,
        displayConditions: signedIn('dashboard'),
      },
      {
        id: 'transactions',
        icon: 'home-tiles/bank-notes',
        title: 'FM.myTransactions.title',
        route: APP_PAGES.myTransactions,
        amount: query.amount$,
        displayConditions: signedIn('transactions'),
      },
      {
        id: 'bills',
        icon: 'home-tiles/bills',
        title: 'myBills.title',
        route: APP_PAGES.myBills,
        displayConditions: signedIn('bills'),
      },
      {
        id: 'supports',
        icon: 'home-tiles/korvel-card',
        title: 'FM.mySupports.title',
        route: APP_PAGES.mySupports,
        displayConditions: signedIn('supports'),
      },
      {
        id: 'vehicles',
        icon: 'home-tiles/truck',
        title: 'FM.myVehicles.title',
        route: APP_PAGES.myVehicles,
        displayConditions: this.displayVehicles(),
      },
      {
        id: 'account',
        icon: 'person',
        title: 'FM.myAccount.title',
        route: APP_PAGES.myAccount,
        displayConditions: signedIn('account', query.isMonopass$),
      },
      {
        id: 'accounts',
        icon: 'home-tiles/people',
        title: 'FM.myAccounts.title',
        route: APP_PAGES.myAccounts,
        displayConditions: signedIn('accounts', query.isMultipass$),
      },
      {
        id: 'account-balance',
        icon: 'home-tiles/speedometer',
        title: 'FM.myAccountBalance.title',
        route: APP_PAGES.myAccountBalance,
        value: this.dmaQuery.alertDma$,
        amount: this.dmaQuery.amount$,
        state: this.dmaQuery.stateDma$,
        displayConditions: signedIn('account-balance', this.dmaQuery.hasDma$),
      },
      { id: 'stations', icon: 'gas-pump', title: 'myStations.title', route: APP_PAGES.stations },
      { id: 'contact', icon: 'home-tiles/phone', title: 'contacts.title', route: APP_PAGES.contacts },
      { id: 'network', icon: 'home-tiles/info', title: 'networkInfo.title', route: APP_PAGES.networkInfo },
      { id: 'help', icon: 'home-tiles/help', title: 'help.title', route: APP_PAGES.help },
      { id: 'settings', icon: 'home-tiles/settings', title: 'settings.title', route: APP_PAGES.settings },
    ];
  }

  /** The role rule of a tile on the roles last received; a tile without a rule passes. */
  checkUserProfils(tileId: string): boolean {
    const rule = ruleOfTile(tileId);
    return rule ? isAllowed(rule, this.tabRoles) : true;
  }

  /** True while the latest values of all the streams are true; first value once each has given one. */
  combineDisplayConditions$(streams: readonly Observable<boolean>[]): Observable<boolean> {
    return combineLatest(streams).pipe(
      map((values) => values.every((value) => value === true)),
      distinctUntilChanged(),
    );
  }

  /** The vehicles tile, stricter than its page's guard: the vehicle platform, a session and the role. */
  displayVehicles(): Observable<boolean> {
    return this.combineDisplayConditions$([
      this.userQuery.isSVA$,
      this.userQuery.isAuthenticated$,
      of(this.checkUserProfils('vehicles')),
    ]);
  }
}
