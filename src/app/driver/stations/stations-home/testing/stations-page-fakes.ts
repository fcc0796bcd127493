import { BreakpointObserver } from '@angular/cdk/layout';
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

import { TagService } from '../../../../core/analytics/tag.service';
import { ClipboardService } from '../../../../core/device/clipboard.service';
import { NavigationLauncherService } from '../../../../core/device/navigation-launcher.service';
import { TerminalIdService } from '../../../../core/device/terminal-id.service';
import { LocaleId } from '../../../../core/locale/app-locale';
import { LocaleService } from '../../../../core/locale/locale.service';
import { provideFakeCountryNames } from '../../../../core/locale/testing/fake-country-names';
import { LoadingService } from '../../../../core/util/loading.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { FakeLocaleService, FakeOverlayController, FakeTagService, provideFakeOverlays } from '../../../../../testing';
import { StationsAPIService } from '../../data/stations-api.service';
import { FakeBreakpointObserver } from './fake-breakpoint-observer';

/*
 * Test doubles of the stations home's pages: the real store, query and
 * stations service, with the network, the device and the analytics replaced.
 */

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
    { provide: LocaleService, useValue: new FakeLocaleService(locale) },
    provideFakeCountryNames(countryNames),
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
