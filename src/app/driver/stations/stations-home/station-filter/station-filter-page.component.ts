import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { DEFAULT_LOCALE } from '../../../../core/locale/app-locale';
import { CountryNamesService } from '../../../../core/locale/country-names.service';
import { LocaleService } from '../../../../core/locale/locale.service';
import { translateOrKey } from '../../../../core/locale/translate-or-key';
import { distinctBy } from '../../../../core/util/distinct-by';
import { dialogName } from '../../../../shared/dialog/dialog-name';
import { FilterModalItem } from '../../../../shared/filter-modal/filter-modal-item';
import { FilterModalComponent } from '../../../../shared/filter-modal/filter-modal.component';
import { FILTER_APPLY_ROLE, FILTER_CANCEL_ROLE, FILTER_RESET_ROLE } from '../../../../shared/filter/filter-roles';
import { FlagIconPathPipe } from '../../../../shared/transforms/flag-icon-path.pipe';
import { StationFilters } from '../../data/station-filters';
import { StationServiceKey, stationServices } from '../../data/station-services';
import { StationsQuery } from '../../data/stations.query';
import { StationsService } from '../../data/stations.service';
import { STATION_STATUS_FILTERS } from './station-status-filters';

/** The filters chosen through the checkbox dialog; the favourites filter is a toggle. */
export type StationListFilterKey = Exclude<keyof StationFilters, 'isFavorite'>;

/** Translation keys of the names, or absent while none is chosen. */
function labelsOf<T>(
  rows: readonly T[],
  chosen: readonly string[] | null | undefined,
  keyOf: (row: T) => string,
  labelOf: (row: T) => string,
): string[] | undefined {
  if (!chosen?.length) {
    return undefined;
  }
  const keys = new Set(chosen);
  return rows.filter((row) => keys.has(keyOf(row))).map(labelOf);
}

/**
 * The stations' filter modal: country, products and services, status and
 * favourites only. Each change goes to the stations store at once, so the
 * list, the map and the filter mark of the home follow while it is open;
 * closing it changes nothing more.
 */
@Component({
  selector: 'app-station-filter-page',
  standalone: false,
  templateUrl: './station-filter-page.component.html',
  styleUrl: './station-filter-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationFilterPageComponent {
  private readonly query = inject(StationsQuery);
  private readonly stationsService = inject(StationsService);
  private readonly modalController = inject(ModalController);
  private readonly localeService = inject(LocaleService);
  private readonly countryNames = inject(CountryNamesService);
  private readonly flagIconPath = inject(FlagIconPathPipe);
  private readonly translate = inject(TranslateService);

  /** The country filter's alpha-3 codes, in the order stored. */
  readonly countriesFilter$: Observable<string[] | null | undefined> = this.query.selectFilter$('countryCode');
  /** Translation keys of the chosen products and services, in table order; absent while none is chosen. */
  readonly productsServicesFilter$: Observable<string[] | undefined> = this.query
    .selectFilter$('productsServices')
    .pipe(
      map((keys) =>
        labelsOf(
          stationServices,
          keys,
          (row) => row.stationServiceKey,
          (row) => row.label,
        ),
      ),
    );
  /** Translation keys of the chosen statuses, in the order offered; absent while none is chosen. */
  readonly statusFilter$: Observable<string[] | undefined> = this.query.selectFilter$('status').pipe(
    map((keys) =>
      labelsOf(
        STATION_STATUS_FILTERS,
        keys,
        (row) => row.key,
        (row) => row.label,
      ),
    ),
  );

  protected readonly hasFilters = toSignal(this.query.hasFilters$, { requireSync: true });
  protected readonly countryActive = toSignal(this.query.hasFilterActive$('countryCode'), { requireSync: true });
  protected readonly productsServicesActive = toSignal(this.query.hasFilterActive$('productsServices'), {
    requireSync: true,
  });
  protected readonly statusActive = toSignal(this.query.hasFilterActive$('status'), { requireSync: true });
  protected readonly favoritesActive = toSignal(this.query.hasFilterActive$('isFavorite'), { requireSync: true });
  protected readonly countries = toSignal(this.countriesFilter$, { requireSync: true });
  protected readonly productsServices = toSignal(this.productsServicesFilter$, { requireSync: true });
  protected readonly statuses = toSignal(this.statusFilter$, { requireSync: true });

  // One checkbox dialog at a time: a second tap while one opens is ignored.
  private choosing = false;

  /** Closes the modal; every change has been stored already. */
  closeModal(): void {
    void this.modalController.dismiss(undefined, FILTER_CANCEL_ROLE);
  }

  /** Switches every filter off. */
  resetFilter(): void {
    this.stationsService.resetFilter();
  }

  /** Favourites only while the toggle is on; off leaves the filter without a value, which counts as none. */
  filterFavoriteChange(event: Pick<ToggleCustomEvent, 'detail'>): void {
    this.stationsService.setFilters({ isFavorite: event.detail.checked ? true : undefined });
  }

  /** The countries of the stored stations, named in the app's language (the code when no name is known). */
  displayFilterByCountryModal(): Promise<void> {
    const chosen = new Set(this.query.getFilter('countryCode') ?? []);
    const options = distinctBy(this.query.getAll(), 'countryCode')
      .map((station) => station.countryCode)
      // A station without a country cannot be told apart by one, nor drawn with a flag.
      .filter((code) => code !== '')
      .map<FilterModalItem>((code) => ({
        key: code,
        label: this.countryNames.name(code) ?? code,
        icon: this.flagIconPath.transform(code),
        isSelected: chosen.has(code),
      }));
    return this.displayModalFilterList('countryCode', 'generic.filter.country', options);
  }

  displayFilterByProductsServicesModal(): Promise<void> {
    const chosen = new Set<string>(this.query.getFilter('productsServices') ?? []);
    const options = stationServices.map<FilterModalItem>((row) => ({
      key: row.stationServiceKey,
      label: row.label,
      image: row.icon,
      isSelected: chosen.has(row.stationServiceKey),
    }));
    return this.displayModalFilterList('productsServices', 'myStations.filter.productsServices', options);
  }

  displayFilterByStateModal(): Promise<void> {
    const chosen = new Set(this.query.getFilter('status') ?? []);
    const options = STATION_STATUS_FILTERS.map<FilterModalItem>((row) => ({ ...row, isSelected: chosen.has(row.key) }));
    return this.displayModalFilterList('status', 'myStations.filter.state', options);
  }

  /**
   * Opens the checkbox dialog on the options sorted by their shown names in
   * the app's language; "apply" stores the ticked keys, "reset" switches the
   * filter off, any other closing keeps the filter as it was.
   */
  async displayModalFilterList(
    key: StationListFilterKey,
    title: string,
    options: readonly FilterModalItem[],
  ): Promise<void> {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    try {
      const modal = await this.modalController.create({
        component: FilterModalComponent,
        componentProps: { list: this.sortedByShownName(options), title },
        htmlAttributes: dialogName(this.translate, title),
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<unknown>();
      if (role === FILTER_APPLY_ROLE && Array.isArray(data)) {
        const offered = new Set(options.map((option) => option.key));
        this.setFilter(
          key,
          data.filter((chosen): chosen is string => typeof chosen === 'string' && offered.has(chosen)),
        );
      } else if (role === FILTER_RESET_ROLE) {
        this.setFilter(key, undefined);
      }
    } finally {
      this.choosing = false;
    }
  }

  private setFilter(key: StationListFilterKey, keys: string[] | undefined): void {
    if (key === 'productsServices') {
      // Only keys of the services table were offered.
      this.stationsService.setFilters({ productsServices: keys as StationServiceKey[] | undefined });
    } else {
      this.stationsService.setFilters({ [key]: keys });
    }
  }

  /** Stable: options of the same name keep their order. */
  private sortedByShownName(options: readonly FilterModalItem[]): FilterModalItem[] {
    const collator = new Intl.Collator(this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE);
    // Keys and country names go through the same lookup as in the dialog, which shows a name that is no key unchanged.
    return options
      .map((option, index) => ({ option, index, name: this.shownName(option.label) }))
      .sort((a, b) => collator.compare(a.name, b.name) || a.index - b.index)
      .map((entry) => entry.option);
  }

  private shownName(label: string): string {
    return translateOrKey(this.translate, label);
  }
}
