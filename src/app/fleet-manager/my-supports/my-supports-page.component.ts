import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Support } from '../../account/supports/support';
import { SupportService } from '../../account/supports/support.service';
import { supportTypeFilterElements } from '../../account/supports/support-type-filter';
import { TagService } from '../../core/analytics/tag.service';
import { APP_PAGES, supportDetailCommands } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { dialogName } from '../../shared/dialog/dialog-name';
import { FilterComponent } from '../../shared/filter/filter.component';
import { FilterGroup, isFilterGroupActive } from '../../shared/filter/filter-group';
import { FILTER_APPLY_ROLE } from '../../shared/filter/filter-roles';
import { filterSupports, supportStatusFilterElements } from './support-filters';

/** Rows shown at first and added by each scroll to the end. */
export const ITEMS_PER_PAGE = 50;

/**
 * The client's fuel cards and toll badges, restricted to what the user may
 * consult, narrowed by type and status, 50 rows at a time. Every entry
 * reloads the list (from the cache while fresh) and clears the filters.
 */
@Component({
  selector: 'app-my-supports',
  standalone: false,
  templateUrl: './my-supports-page.component.html',
  styleUrl: './my-supports-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySupportsPageComponent {
  private readonly mySupportService = inject(SupportService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly homeUrl = APP_PAGES.home;

  private supports: Support[] = [];
  protected readonly filtredSupports = signal<Support[]>([]);
  /** Length of the whole list, not of the filtered one. */
  private searchCount = 0;
  protected readonly filterSupport = signal<FilterGroup>(this.typeGroup());
  protected readonly filterStatus = signal<FilterGroup>(this.statusGroup());
  protected readonly numberOfItemsToDisplay = signal(ITEMS_PER_PAGE);
  protected readonly isAllItemsDisplayed = signal(false);
  protected readonly loading = signal(false);
  protected readonly error = signal(false);

  protected readonly shownSupports = computed(() => this.filtredSupports().slice(0, this.numberOfItemsToDisplay()));
  protected readonly isFilterActive = computed(
    () => isFilterGroupActive(this.filterSupport()) || isFilterGroupActive(this.filterStatus()),
  );

  private loadingList?: Subscription;

  /** Each time the page is about to show, also on coming back to it, and on the error state's retry. */
  ionViewWillEnter(): void {
    this.tagService.paramsAndSend('SUPPORTS_LIST', 'PAGE');
    this.error.set(false);
    this.loading.set(true);
    this.filterSupport.set(this.typeGroup());
    this.filterStatus.set(this.statusGroup());
    this.loadingList?.unsubscribe();
    this.loadingList = this.mySupportService
      .getSupports()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (supports) => {
          this.supports = supports;
          this.searchCount = supports.length;
          this.applyFilters();
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.error.set(true);
        },
      });
  }

  /** The filter dialog with both groups; "apply" takes its groups and filters again. */
  async openFilters(): Promise<void> {
    this.tagService.paramsAndSend('SUPPORTS_LIST', 'CLICK_FILTERS');
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: { listOfFilters: [this.filterSupport(), this.filterStatus()] },
      htmlAttributes: dialogName(this.translate, 'generic.filter.title'),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<FilterGroup[]>();
    if (role !== FILTER_APPLY_ROLE || !Array.isArray(data) || data.length < 2) {
      return;
    }
    this.filterSupport.set(data[0]);
    this.filterStatus.set(data[1]);
    this.applyFilters();
  }

  /** Shows 50 rows more; the scroll stops once the window reaches the whole list's length. */
  displayMoreItems(scroll: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    this.numberOfItemsToDisplay.update((count) => count + ITEMS_PER_PAGE);
    void scroll.target.complete();
    if (this.numberOfItemsToDisplay() >= this.searchCount) {
      this.isAllItemsDisplayed.set(true);
    }
  }

  openSupport(support: Support): void {
    this.tagService.paramsAndSend('SUPPORTS_DETAILS', 'CLICK_DETAIL');
    const { supportId, extensionCode, supportType } = support;
    // The holder's telephone number stays out of the log.
    console.log('Open support', { supportId, extensionCode, supportType });
    void this.router.navigate(supportDetailCommands(support));
  }

  private applyFilters(): void {
    this.filtredSupports.set(
      filterSupports(this.supports, this.userQuery.getValue().roles, this.filterSupport(), this.filterStatus()),
    );
    this.numberOfItemsToDisplay.set(ITEMS_PER_PAGE);
    this.isAllItemsDisplayed.set(false);
  }

  private typeGroup(): FilterGroup {
    return { keyLabel: 'generic.filter.support', element: supportTypeFilterElements() };
  }

  private statusGroup(): FilterGroup {
    return { keyLabel: 'generic.filter.supportstatus', element: supportStatusFilterElements() };
  }
}
