import { BreakpointObserver } from '@angular/cdk/layout';
import { EnvironmentProviders, Provider } from '@angular/core';

import { ClipboardService } from '../../../../core/device/clipboard.service';
import { NavigationLauncherService } from '../../../../core/device/navigation-launcher.service';
import { provideFakeCountryNames } from '../../../../core/locale/testing/fake-country-names';
import { TestEnvironmentOptions, provideTestEnvironment } from '../../../../../testing';
import { StationsAPIService } from '../../data/stations-api.service';
import { FakeBreakpointObserver } from './fake-breakpoint-observer';

/** What the stations pages' specs choose: the kit's settings, language and texts, and the country names the filter page shows. */
export interface StationsPageOptions extends Pick<TestEnvironmentOptions, 'settings' | 'locale' | 'texts'> {
  readonly countryNames?: Readonly<Record<string, string>>;
}

/**
 * The world of the stations home's pages: the real store, query and stations
 * service in the kit's test environment, with the network, the device and the
 * screen size replaced. The screen is `TestBed.inject(FakeBreakpointObserver)`.
 */
export function provideStationsPageFakes(options: StationsPageOptions = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideTestEnvironment({ settings: options.settings, locale: options.locale, texts: options.texts }),
    { provide: FakeBreakpointObserver, useFactory: () => new FakeBreakpointObserver() },
    { provide: BreakpointObserver, useExisting: FakeBreakpointObserver },
    provideFakeCountryNames(options.countryNames),
    // The stations service is real; nothing here reaches the network or the device.
    { provide: StationsAPIService, useValue: {} },
    // Needed only to create the station detail beside the list.
    { provide: ClipboardService, useValue: {} },
    { provide: NavigationLauncherService, useValue: {} },
  ];
}
