import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { rootRoutes } from './app-routing.module';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from './core/storage/fake-key-value-storage';

describe('root routes', () => {
  async function navigate(
    url: string,
    { isFleetmanager = false, stored = { locale: 'en' } as Record<string, unknown> } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(rootRoutes(isFleetmanager)),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeKeyValueStorage(new FakeKeyValueStorage(stored)),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    return TestBed.inject(Router).url;
  }

  it.each([
    ['the empty address in the driver edition', '', false, '/driver/home'],
    ['the empty address in the fleet-manager edition', '', true, '/fleet-manager/login'],
    ['an unlisted top-level address', '/nowhere', false, '/driver/home'],
    ['an unlisted address inside the driver area', '/driver/nowhere/deeper', false, '/driver/home'],
    ['the fleet-manager area alone', '/fleet-manager', true, '/fleet-manager/login'],
    ['the stations path, which opens on the map', '/driver/stations', false, '/driver/stations/map'],
    ['a station detail', '/driver/stations/ST-0042', false, '/driver/stations/ST-0042'],
    ['the onboarding area alone', '/onboarding', false, '/onboarding/language-choice'],
  ])('%s ends on its page', async (_, url, isFleetmanager, expected) => {
    await expect(navigate(url, { isFleetmanager })).resolves.toBe(expected);
  });

  it.each([
    ['the driver edition', '', false],
    ['the fleet-manager edition', '', true],
    ['a deep link into an account page', '/fleet-manager/my-alerts', true],
  ])('a first start in %s meets the language choice', async (_, url, isFleetmanager) => {
    await expect(navigate(url, { isFleetmanager, stored: {} })).resolves.toBe('/onboarding/language-choice');
  });
});
