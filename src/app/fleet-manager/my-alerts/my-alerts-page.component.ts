import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Alert } from '../../account/alerts/alert';
import { AlertService } from '../../account/alerts/alert.service';
import { TagService } from '../../core/analytics/tag.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { APP_PAGES, alertDetailCommands } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { Teasing } from '../../core/teasing/teasing';
import { ProductServiceCode } from '../../core/util/product-service-code';
import { dialogName } from '../../shared/dialog/dialog-name';
import { FilterComponent } from '../../shared/filter/filter.component';
import { FilterGroup, isFilterGroupActive } from '../../shared/filter/filter-group';
import { FILTER_APPLY_ROLE } from '../../shared/filter/filter-roles';
import { alertFilterGroups, filterAlerts } from './alert-filters';

/** Rows shown at first and added by each scroll to the end. */
export const ITEMS_PER_PAGE = 50;

/**
 * The client's card alerts in the back end's order, unread ones marked,
 * narrowed by type and sub-type, 50 rows at a time; to a client without the
 * card-alert service, the service's offer above them (or, without any alert,
 * the free alerts' card over the page). Every entry reloads the list (from
 * the alert service's cache while fresh) and keeps the filter's choice.
 */
@Component({
  selector: 'app-my-alerts',
  standalone: false,
  templateUrl: './my-alerts-page.component.html',
  styleUrl: './my-alerts-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAlertsPageComponent implements ViewWillEnter {
  private readonly alertService = inject(AlertService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly homeUrl = APP_PAGES.home;

  protected readonly alerts = signal<Alert[]>([]);
  protected readonly filtredAlerts = signal<Alert[]>([]);
  protected readonly filters = signal<FilterGroup[]>([]);
  protected readonly obsTeasing = signal<Teasing | undefined>(undefined);
  protected readonly numberOfItemsToDisplay = signal(ITEMS_PER_PAGE);
  protected readonly isAllItemsDisplayed = signal(false);
  protected readonly loading = signal(false);
  protected readonly error = signal(false);

  protected readonly shownAlerts = computed(() => this.filtredAlerts().slice(0, this.numberOfItemsToDisplay()));
  protected readonly isFilterActive = computed(() => this.filters().some(isFilterGroupActive));

  private hasSignova = false;
  private loadingList?: Subscription;
  private loadingTeasing?: Subscription;

  /** Each time the page is about to show, also on coming back from an alert. */
  ionViewWillEnter(): void {
    this.tagService.paramsAndSend('ALERTS_LIST', 'PAGE');
    this.loadData();
  }

  /** Asks the list: on each entry and on the error state's retry. */
  loadData(): void {
    this.error.set(false);
    this.loading.set(true);
    this.hasSignova = this.userQuery.services().some((service) => service.code === ProductServiceCode.CARD_ALERT);
    this.loadingList?.unsubscribe();
    this.loadingTeasing?.unsubscribe();
    this.loadingList = this.alertService
      .getAlerts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (alerts) => this.showAlerts(alerts),
        error: (error: unknown) => {
          console.error('Error', error);
          this.loading.set(false);
          this.error.set(true);
        },
      });
  }

  /** The filter dialog with one group per type; "apply" takes its groups and filters again. */
  async openFilters(): Promise<void> {
    this.tagService.paramsAndSend('ALERTS_LIST', 'CLICK_FILTERS');
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: { listOfFilters: this.filters() },
      htmlAttributes: dialogName(this.translate, 'generic.filter.title'),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<FilterGroup[]>();
    if (role !== FILTER_APPLY_ROLE || !Array.isArray(data)) {
      return;
    }
    this.filters.set(data);
    this.applyFilter();
  }

  /** Shows 50 rows more; the scroll stops once the window reaches the whole list's length. */
  displayMoreItems(scroll: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    this.numberOfItemsToDisplay.update((count) => count + ITEMS_PER_PAGE);
    void scroll.target.complete();
    this.updateAllDisplayed();
  }

  openAlert(alert: Alert): void {
    void this.router.navigate(alertDetailCommands(alert.id));
  }

  /** A tap on the offer, tagged with the offer it was. */
  protected tagTeasing(): void {
    this.tagService.paramsAndSend('ALERTS_TEASING', 'CLICK_TEASING');
    this.tagService.paramsAndSend('ALERTS_TEASING', this.alerts().length === 0 ? 'SET_UP_FREE' : 'DISCOVER_SIGNOVA');
  }

  private showAlerts(alerts: Alert[]): void {
    // A new array each time: the cached alerts are the same objects, their read flags changed in place.
    this.alerts.set([...alerts]);
    this.filters.set(alertFilterGroups(alerts, this.filters(), (key) => translateOrKey(this.translate, key)));
    this.applyFilter();
    this.numberOfItemsToDisplay.set(ITEMS_PER_PAGE);
    this.updateAllDisplayed();
    this.loading.set(false);
    if (this.hasSignova) {
      this.obsTeasing.set(undefined);
      return;
    }
    this.loadingTeasing = this.alertService
      .getAlertTeasing(alerts.length === 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((teasing) => this.obsTeasing.set(teasing));
  }

  private applyFilter(): void {
    this.filtredAlerts.set(filterAlerts(this.alerts(), this.filters()));
  }

  private updateAllDisplayed(): void {
    this.isAllItemsDisplayed.set(this.numberOfItemsToDisplay() >= this.alerts().length);
  }
}
