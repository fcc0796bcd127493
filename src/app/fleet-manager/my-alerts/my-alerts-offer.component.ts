/*
 * Decides on each page entry whether to show an offer, and which one. A client with the card-alert
 * service gets none; for others the alerts are fetched first, since their number selects the
 * teaser to ask for. That same result is kept for tagging a later tap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular/common';
import { concatMap } from 'rxjs';

import { AlertService } from '../../account/alerts/alert.service';
import { TagService } from '../../core/analytics/tag.service';
import { UserQuery } from '../../core/session/user.query';
import { Teasing } from '../../core/teasing/teasing';
import { ProductServiceCode } from '../../core/util/product-service-code';

/**
 * The alerts page while its list is not there yet: to a client without the
 * card-alert service it shows the service's offer, whose button opens the
 * presentation and the subscription.
 */
@Component({
  selector: 'app-my-alerts',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ 'FM.myAlerts.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (obsTeasing(); as teasing) {
        <app-teasing
          class="my-alerts-offer"
          [teasing]="teasing"
          openModal="true"
          (clickAction)="tagOffer()"
        ></app-teasing>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAlertsOfferComponent implements ViewWillEnter {
  private readonly alertService = inject(AlertService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * While undefined, the template renders the header over an empty content area.
   */
  protected readonly obsTeasing = signal<Teasing | undefined>(undefined);
  /** The client has no alert: the offer is the free alerts'. */
  private isFree = false;

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, so the client's
   * services are checked anew each time.
   */
  ionViewWillEnter(): void {
    const hasSignova = this.userQuery.services().some((service) => service.code === ProductServiceCode.CARD_ALERT);
    if (hasSignova) {
      // Clears an offer left from an earlier entry, made before the client had the service.
      this.obsTeasing.set(undefined);
      return;
    }
    this.alertService
      .getAlerts()
      .pipe(
        concatMap((alerts) => {
          // Stored before the teaser is asked for, so that a tap is tagged with the offer shown:
          // no alerts gives true and the free offer, one alert gives false and the card alerts'
          // offer.
          this.isFree = alerts.length === 0;
          return this.alertService.getAlertTeasing(this.isFree);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (teasing) => this.obsTeasing.set(teasing),
        // The signal is left as it was: nothing appears if the first entry fails, while an offer
        // from an earlier entry stays.
        error: (error: unknown) => console.error('Error', error),
      });
  }

  /**
   * Sends two hits for one tap, first the general click and then the kind of offer.
   */
  protected tagOffer(): void {
    this.tagService.paramsAndSend('ALERTS_TEASING', 'CLICK_TEASING');
    this.tagService.paramsAndSend('ALERTS_TEASING', this.isFree ? 'SET_UP_FREE' : 'DISCOVER_SIGNOVA');
  }
}
