/*
 * Checks that creating the stations home module asks for the map library once, with the configured
 * version, when the browser is online, and not at all when it is offline. The spied onLine value
 * and the fake map service must be in place before the module is injected, because its constructor
 * decides and loads at once.
 */
import { TestBed } from '@angular/core/testing';

import { CONFIG } from '../map/here-map.component';
import { HereService } from '../map/here.service';
import { FakeHereService } from '../map/testing/fake-here-service';
import { StationsHomePageModule } from './stations-home-page.module';
import { provideStationsPageFakes } from './testing/stations-page-fakes';

describe('StationsHomePageModule', () => {
  it.each([
    ['online', true, [CONFIG.VERSION]],
    ['offline', false, []],
  ])('starts loading the map library as the stations home is made, %s', (_case, onLine, versions) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    const here = new FakeHereService();
    TestBed.configureTestingModule({
      imports: [StationsHomePageModule],
      providers: [provideStationsPageFakes(), { provide: HereService, useValue: here }],
    });

    TestBed.inject(StationsHomePageModule);

    expect(here.loads.map(({ version }) => version)).toEqual(versions);
    // A failed early load is the map page's to report: it asks again.
    here.loads.forEach((load) => load.outcome.error(new Event('error')));
  });
});
