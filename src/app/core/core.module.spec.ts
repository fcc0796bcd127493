import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CoreModule } from './core.module';
import { StartupService } from './startup/startup.service';

describe('CoreModule', () => {
  it('refuses to be imported below an injector that already has it', () => {
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [{ provide: StartupService, useValue: { bootstrap: () => Promise.resolve() } }],
    });
    const root = TestBed.inject(EnvironmentInjector);

    expect(() => createEnvironmentInjector([importProvidersFrom(CoreModule)], root)).toThrow(
      'CoreModule is already loaded. Only import it in the AppModule',
    );
  });
});
