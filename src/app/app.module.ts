/*
 * Puts the app together: it starts `AppComponent` with the root routes and the core module, and
 * registers the session resets and startup hooks for the whole app. Without zones, a plain field
 * changed in a timer callback does not redraw the screen by itself.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { provideSessionResets } from './session-resets';
import { provideStartupHooks } from './startup-hooks';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, CoreModule],
  // Change detection follows signals, template events and markForCheck: nothing patches the browser's APIs.
  providers: [provideZonelessChangeDetection(), provideSessionResets(), provideStartupHooks()],
  bootstrap: [AppComponent],
})
export class AppModule {}
