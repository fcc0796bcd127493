import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { Component, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { map } from 'rxjs/operators';

import { TagService } from '../../../core/analytics/tag.service';
import { ClipboardService } from '../../../core/device/clipboard.service';
import { NavigationLauncherService } from '../../../core/device/navigation-launcher.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { LocaleId } from '../../../core/locale/app-locale';
import { CountryNamesService } from '../../../core/locale/country-names.service';
import { LocaleService } from '../../../core/locale/locale.service';
import { LoadingService } from '../../../core/util/loading.service';
import { FakeOverlayController, provideFakeOverlays } from '../../../shared/filter/fake-overlay-controller';
import { ToastService } from '../../../shared/toast/toast.service';
import { StationsAPIService } from '../data/stations-api.service';
import { TEST_TILES } from '../map/fake-map-library';
import { GeoPoint } from '../map/geo-point';

/*
 * Test doubles of the stations home's pages: the real store, query and
 * stations service, with the network, the device and the analytics replaced.
 */

@Component({ template: '', standalone: true })
export class BlankPageComponent {}

/** Analytics that record each hit as "SECTION/EVENT". */
export class FakeTagService implements Pick<TagService, 'paramsAndSend'> {
  readonly hits: string[] = [];

  paramsAndSend(section: string, event: string): void {
    this.hits.push(`${section}/${event}`);
  }
}

/** A screen whose width the test sets: `large` is whether every observed query matches. */
export class FakeBreakpointObserver implements Pick<BreakpointObserver, 'observe' | 'isMatched'> {
  readonly large = new BehaviorSubject(false);

  observe(): Observable<BreakpointState> {
    return this.large.pipe(map((matches) => ({ matches, breakpoints: {} })));
  }

  isMatched(): boolean {
    return this.large.value;
  }
}

interface PositionRead {
  resolve(position: GeoPoint): void;
  reject(): void;
}

/** The map service as the map page and its map view use it; the test ends each library load and position read. */
export class FakeHereService {
  readonly MAP_SCRIPT_HOST = 'http://maps.test';
  readonly MAP_TILES = TEST_TILES;
  readonly loads: Subject<void>[] = [];
  readonly reads: PositionRead[] = [];

  loadMapLibs(): Observable<void> {
    const load = new Subject<void>();
    this.loads.push(load);
    return load.asObservable();
  }

  getUserPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => this.reads.push({ resolve, reject }));
  }

  getUserPositionCountry(): Promise<string> {
    return new Promise(() => undefined);
  }
}

/** Country names of a small table; codes it lacks have no name. */
export class FakeCountryNames implements Pick<CountryNamesService, 'name'> {
  constructor(private readonly names: Readonly<Record<string, string>> = {}) {}

  name(code: string): string | undefined {
    return this.names[code];
  }
}

export interface StationsPageFakes {
  readonly tags: FakeTagService;
  readonly screen: FakeBreakpointObserver;
  readonly modals: FakeOverlayController;
}

/** Providers of the fakes, with the language of the run and the country names the filter page shows. */
export function provideStationsPageFakes(
  fakes: StationsPageFakes,
  locale: LocaleId = 'en',
  countryNames: Readonly<Record<string, string>> = {},
): Provider[] {
  return [
    { provide: TagService, useValue: fakes.tags },
    { provide: BreakpointObserver, useValue: fakes.screen },
    { provide: LocaleService, useValue: { getSelectedLocale: () => locale } },
    { provide: CountryNamesService, useValue: new FakeCountryNames(countryNames) },
    // The stations service is real; nothing here reaches the network or the device.
    { provide: StationsAPIService, useValue: {} },
    { provide: TerminalIdService, useValue: {} },
    // Needed only to create the station detail beside the list.
    { provide: LoadingService, useValue: {} },
    { provide: ToastService, useValue: {} },
    { provide: ClipboardService, useValue: {} },
    { provide: NavigationLauncherService, useValue: {} },
    { provide: AlertController, useValue: {} },
    ...provideFakeOverlays(fakes.modals),
  ];
}

export function stationsPageFakes(): StationsPageFakes {
  return { tags: new FakeTagService(), screen: new FakeBreakpointObserver(), modals: new FakeOverlayController() };
}

/** Puts English texts in place for the keys the tests read. */
export function useTranslations(translate: TranslateService, texts: TranslationObject): void {
  translate.setTranslation('en', texts);
  translate.use('en');
}
