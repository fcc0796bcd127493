/*
 * Runs the real CoreModule in TestBed to check three results of its wiring: the guard against a
 * second import, the loading of the texts through HTTP, and the passing of dialog props. Each test
 * replaces StartupService with a stub whose bootstrap resolves at once, because the module's app
 * initializer would otherwise run the real start-up. Where requests could leave, the HTTP testing
 * backend takes the place of the network while the rest of the request chain stays.
 */
import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  importProvidersFrom,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';

import { CoreModule } from './core.module';
import { StartupService } from './startup/startup.service';

describe('CoreModule', () => {
  it('refuses to be imported below an injector that already has it', () => {
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [{ provide: StartupService, useValue: { bootstrap: () => Promise.resolve() } }],
    });
    // This injector already holds a CoreModule, so the one created below finds it as its parent.
    const root = TestBed.inject(EnvironmentInjector);

    // importProvidersFrom makes the module's instance while the injector is being created, so the
    // constructor's error is thrown synchronously from this call.
    expect(() => createEnvironmentInjector([importProvidersFrom(CoreModule)], root)).toThrow(
      'CoreModule is already loaded. Only import it in the AppModule',
    );
  });
});

describe('CoreModule services', () => {
  it('loads the texts through the request chain while the translation service is being built', async () => {
    const { TranslateService } = await import('@ngx-translate/core');
    const { HttpTestingController, provideHttpClientTesting } = await import('@angular/common/http/testing');
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [
        provideHttpClientTesting(),
        { provide: StartupService, useValue: { bootstrap: () => Promise.resolve() } },
      ],
    });

    // Injecting the service is enough to build it, and building it starts the loading of the
    // fallback language.
    TestBed.inject(TranslateService);

    // A step of the chain that needed the translation service would have failed the request before it left.
    const http = TestBed.inject(HttpTestingController);
    expect(http.match((req) => req.url.endsWith('/en.json'))).toHaveLength(2);
  });

  it('gives a dialog its componentProps as inputs, signal inputs included', async () => {
    // The count's default of 0 differs from the 3 passed later, so a prop that was ignored would
    // show as "(0)".
    @Component({ selector: 'app-probe-dialog', template: '{{ title() }} ({{ count() }})' })
    class ProbeDialogComponent {
      readonly title = input.required<string>();
      readonly count = input(0);
    }
    const { provideHttpClientTesting } = await import('@angular/common/http/testing');
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [
        provideHttpClientTesting(),
        { provide: StartupService, useValue: { bootstrap: () => Promise.resolve() } },
      ],
    });
    // The modal controller opens its dialogs through this delegate.
    const delegate = TestBed.inject(AngularDelegate).create(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      'modal',
    );

    const dialog: HTMLElement = await delegate.attachViewToDom(
      document.createElement('ion-modal'),
      ProbeDialogComponent,
      {
        title: 'Countries',
        count: 3,
      },
    );
    // The view is attached but its template is rendered by change detection; without this tick the
    // text would not be there to read.
    TestBed.inject(ApplicationRef).tick();

    expect(dialog.textContent).toBe('Countries (3)');
  });
});
