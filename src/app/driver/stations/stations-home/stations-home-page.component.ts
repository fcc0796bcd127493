import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs/operators';

import { TagService } from '../../../core/analytics/tag.service';
import { dialogName } from '../../../shared/dialog/dialog-name';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { StationsQuery } from '../data/stations.query';
import { StationsService } from '../data/stations.service';
import { StationFilterPageComponent } from './station-filter/station-filter-page.component';
import { StationsHomeVisibility } from './stations-home-visibility';

/**
 * The stations area: search bar, filter button and the switch between the
 * map and the list, above the outlet of those two pages. The term and the
 * filters live in the stations store, so both pages follow them.
 */
@Component({
  selector: 'app-stations-home',
  standalone: false,
  templateUrl: './stations-home-page.component.html',
  styleUrl: './stations-home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [StationsHomeVisibility],
})
export class StationsHomePageComponent implements ViewWillEnter, ViewWillLeave {
  private readonly query = inject(StationsQuery);
  private readonly stationsService = inject(StationsService);
  private readonly router = inject(Router);
  private readonly tagService = inject(TagService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly visibility = inject(StationsHomeVisibility);

  protected readonly mapPath = APP_PAGES.stationsMap;
  protected readonly listPath = APP_PAGES.stationsList;
  /** The stored term, so that a term typed before a restart shows again. */
  protected readonly defaultSearchTerm = this.query.getSearchTerm();
  protected readonly hasFilters = toSignal(this.query.hasFilters$, { requireSync: true });
  protected readonly modeMapActivated = signal(false);
  protected readonly modeListActivated = signal(true);

  private openingFilters = false;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.updateLinkStatus(event.urlAfterRedirects));
  }

  ionViewWillEnter(): void {
    this.updateLinkStatus(this.router.url);
    this.tagService.paramsAndSend('STATIONS_LIST', 'PAGE');
    this.visibility.entered();
  }

  ionViewWillLeave(): void {
    this.visibility.left();
  }

  /** Marks the map button when the address holds "map", else the list button. */
  updateLinkStatus(url: string): void {
    const map = url.includes('map');
    this.modeMapActivated.set(map);
    this.modeListActivated.set(!map);
  }

  protected onSearchTermChange(term: string): void {
    this.stationsService.setSearchTerm(term);
  }

  /** Opens the filter modal; it writes the filters to the store itself, so its result is not read. */
  async openFilerModal(): Promise<void> {
    if (this.openingFilters) {
      return;
    }
    this.openingFilters = true;
    this.tagService.paramsAndSend('STATIONS_LIST', 'CLICK_FILTERS');
    try {
      const modal = await this.modalController.create({
        component: StationFilterPageComponent,
        htmlAttributes: dialogName(this.translate, 'generic.filter.title'),
      });
      await modal.present();
    } finally {
      this.openingFilters = false;
    }
  }
}
