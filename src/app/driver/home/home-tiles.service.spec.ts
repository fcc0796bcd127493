/// <reference types="node" />
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, firstValueFrom } from 'rxjs';

import { AlertService } from '../../account/alerts/alert.service';
import { DmaStore } from '../../account/balance/dma.store';
import { EMPTY_DMA_STATEMENT } from '../../account/balance/dma-statement';
import { provideTestEnvironment } from '../../../testing';
import { provideFakeDevicePlatform } from '../../core/device/testing/fake-device-platform';
import { APP_PAGES } from '../../core/routing/app-pages';
import { LoginData } from '../../core/session/login-data';
import { UserRole } from '../../core/session/user-role';
import { UserStore } from '../../core/session/user.store';
import { HomeTile } from './home-tile';
import { HomeTilesService } from './home-tiles.service';

const PUBLIC_TILES = ['stations', 'contact', 'network', 'help', 'settings'];
const FULL_RIGHTS = [
  UserRole.SignovaKorvelConsult,
  UserRole.CardAction,
  UserRole.TransactionWidget,
  UserRole.TransactionConsult,
  UserRole.BillAccess,
  UserRole.CardConsulting,
  UserRole.SVAConsult,
  UserRole.DMAConsult,
];

interface Session {
  roles?: string[];
  isSVA?: boolean;
  multipass?: boolean;
  /** The account-balance store holds a statement. */
  dma?: boolean;
}

describe('HomeTilesService', () => {
  let service: HomeTilesService;
  let users: UserStore;
  let dma: DmaStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        HomeTilesService,
        provideTestEnvironment({ edition: 'fleet' }),
        provideFakeDevicePlatform(),
        { provide: NavController, useValue: {} },
        { provide: AlertService, useValue: { alertCount$: new Subject(), alertHomeTitleStatus$: new Subject() } },
      ],
    });
    service = TestBed.inject(HomeTilesService);
    users = TestBed.inject(UserStore);
    dma = TestBed.inject(DmaStore);
  });

  async function logIn({
    roles = [],
    isSVA = false,
    multipass = false,
    dma: statement = true,
  }: Session): Promise<void> {
    const answer = { clientId: '100001', isSVA, roles: roles.map((authority) => ({ authority })) } as LoginData;
    await users.login(answer, multipass ? [{ clientId: '100001', corporateName: 'A' }] : null);
    if (statement) {
      dma.updateDma({ ...EMPTY_DMA_STATEMENT, clientId: '100001', amountDMALimit: 1000, amountTotal: 100 });
    }
  }

  /** The tiles built for the current roles, and the ids of those their conditions show now. */
  async function shownTiles(): Promise<string[]> {
    await firstValueFrom(service.updateTabRole());
    const tiles = service.getTiles();
    const shown: string[] = [];
    for (const tile of tiles) {
      if (!tile.displayConditions || (await firstValueFrom(tile.displayConditions))) {
        shown.push(tile.id);
      }
    }
    return shown;
  }

  it('builds the fourteen tiles in order, with their pages', async () => {
    await firstValueFrom(service.updateTabRole());

    expect(service.getTiles().map((tile: HomeTile) => [tile.id, tile.route])).toEqual([
      ['alert', APP_PAGES.myAlerts],
      ['dashboard', APP_PAGES.dashboard],
      ['transactions', APP_PAGES.myTransactions],
      ['bills', APP_PAGES.myBills],
      ['supports', APP_PAGES.mySupports],
      ['vehicles', APP_PAGES.myVehicles],
      ['account', APP_PAGES.myAccount],
      ['accounts', APP_PAGES.myAccounts],
      ['account-balance', APP_PAGES.myAccountBalance],
      ['stations', APP_PAGES.stations],
      ['contact', APP_PAGES.contacts],
      ['network', APP_PAGES.networkInfo],
      ['help', APP_PAGES.help],
      ['settings', APP_PAGES.settings],
    ]);
  });

  it('has an image file for every tile icon', async () => {
    await firstValueFrom(service.updateTabRole());

    const missing = service
      .getTiles()
      .map((tile) => `src/assets/icons/${tile.icon}.svg`)
      .filter((path) => !existsSync(resolve(path)));

    expect(missing).toEqual([]);
  });

  it.each<[string, Session | undefined, string[]]>([
    ['nobody logged in', undefined, []],
    [
      'every right, vehicle platform',
      { roles: FULL_RIGHTS, isSVA: true },
      ['alert', 'dashboard', 'transactions', 'bills', 'supports', 'vehicles', 'account', 'account-balance'],
    ],
    ['card alerts through the card action right', { roles: [UserRole.CardAction] }, ['alert', 'account']],
    ['badges only', { roles: [UserRole.BadgeConsult] }, ['supports', 'account']],
    [
      'cards and the balance, no vehicle platform',
      { roles: [UserRole.CardConsulting, UserRole.DMAConsult] },
      ['supports', 'account', 'account-balance'],
    ],
    ['the balance right with an empty balance store', { roles: [UserRole.DMAConsult], dma: false }, ['account']],
    [
      'transactions open the balance too',
      { roles: [UserRole.TransactionConsult] },
      ['transactions', 'account', 'account-balance'],
    ],
    [
      'a multi-account login with its right',
      { roles: [UserRole.MultipassAccess, UserRole.CardConsulting], multipass: true },
      ['supports', 'accounts'],
    ],
    ['a multi-account login without its right', { roles: [UserRole.CardConsulting], multipass: true }, ['supports']],
    ['the vehicle role without the platform', { roles: [UserRole.SVAConsult], isSVA: false }, ['account']],
    ['the platform without the vehicle role', { roles: [], isSVA: true }, ['account']],
    ['no roles at all', { roles: [] }, ['account']],
  ])('%s: shows %j and the five public tiles', async (_, session, accountTiles) => {
    if (session) {
      await logIn(session);
    }

    expect(await shownTiles()).toEqual([...accountTiles, ...PUBLIC_TILES]);
  });

  it('follows the session streams at once, and the roles at the next build', async () => {
    await logIn({ roles: FULL_RIGHTS, isSVA: true });
    const roleLists: string[][] = [];
    service.updateTabRole().subscribe((roles) => roleLists.push(roles));
    const tiles = service.getTiles();
    const vehicles: boolean[] = [];
    tiles.find((tile) => tile.id === 'vehicles')!.displayConditions!.subscribe((shown) => vehicles.push(shown));

    await users.logout();

    expect(vehicles).toEqual([true, false]);
    expect(roleLists).toEqual([FULL_RIGHTS, []]);
    expect(await shownTiles()).toEqual(PUBLIC_TILES);
  });

  it('combines conditions: true only while every latest value is true, first value once each has one', () => {
    const a = new Subject<boolean>();
    const b = new Subject<boolean>();
    const values: boolean[] = [];
    service.combineDisplayConditions$([a, b]).subscribe((value) => values.push(value));

    a.next(true);
    expect(values).toEqual([]);
    b.next(true);
    a.next(false);
    a.next(true);

    expect(values).toEqual([true, false, true]);
  });
});
