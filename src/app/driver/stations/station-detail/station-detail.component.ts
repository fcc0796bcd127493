import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { concatWith, ignoreElements, timer } from 'rxjs';

import { TagService } from '../../../core/analytics/tag.service';
import { ClipboardService } from '../../../core/device/clipboard.service';
import { decimalText } from '../../../core/device/decimal-text';
import { NavigationLauncherService } from '../../../core/device/navigation-launcher.service';
import { translateOrKey } from '../../../core/locale/translate-or-key';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { LoadingService } from '../../../core/util/loading.service';
import { dialogName } from '../../../shared/dialog/dialog-name';
import { whileLoading } from '../../../core/util/while-loading';
import { ToastService } from '../../../shared/toast/toast.service';
import { titleCase } from '../../../shared/transforms/title-case';
import { Station } from '../data/station';
import { StationServiceItem, stationServices } from '../data/station-services';
import { SELECTED_STATION_PARAM } from '../data/stations.query';
import { StationsService } from '../data/stations.service';
import { RatingCategoryEntry, ratingCategoryOf } from '../rating/rating-category';
import { StationRatingPageComponent } from '../rating/station-rating-page.component';
import { isWebAddress } from '../../../core/util/web-address';

/** How long the overlay stays after a favourite change, so that the new button text is seen under it. */
export const FAVORITE_SETTLE_MS = 400;

/** Options of the window of a plan: on a device, the in-app browser without address bar and navigation buttons. */
export const PLAN_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/** One category mark of the station, as the ratings section lists it. */
interface CategoryMark {
  readonly category: string;
  readonly entry: RatingCategoryEntry;
  /** The average mark; the star row rounds it (a half up). */
  readonly mark: number;
}

/**
 * One station: its alert, its services, the favourite, map, navigation and
 * plan actions, its address and position (copied on a tap) and its ratings.
 * It never writes the station: changes go through the stations service, and
 * the store's new record comes back as a new input.
 */
@Component({
  selector: 'app-station-detail',
  standalone: false,
  templateUrl: './station-detail.component.html',
  styleUrl: './station-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationDetailComponent {
  private readonly stationsService = inject(StationsService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly tagService = inject(TagService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(ClipboardService);
  private readonly launcher = inject(NavigationLauncherService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);

  /** The station shown; the store's current record. */
  readonly station = input.required<Station>();

  /** The services the station offers, in the table's order. */
  protected readonly services = computed<StationServiceItem[]>(() => {
    const station = this.station();
    return stationServices.filter((service) => station[service.stationServiceKey] === true);
  });

  protected readonly addressLine = computed(() => {
    const { address, cityCode, cityName } = this.station();
    return `${titleCase(address)}, ${cityCode} ${cityName}`;
  });

  protected readonly latitude = computed(() => decimalText(this.station().latitude));
  protected readonly longitude = computed(() => decimalText(this.station().longitude));

  /** The marks of known categories, in the station's order; none while it has no votes. */
  protected readonly categoryMarks = computed<CategoryMark[]>(() => {
    const station = this.station();
    if (!(station.nbVotes > 0)) {
      return [];
    }
    return station.evals.flatMap((evaluation) => {
      const entry = ratingCategoryOf(evaluation.category);
      return entry ? [{ category: evaluation.category, entry, mark: Number(evaluation.eval) }] : [];
    });
  });

  /** Adds the station to this device's favourites or removes it; a failure leaves it as it was, with an error toast. */
  toggleFavorite(): void {
    this.tagService.paramsAndSend('STATIONS_DETAILS', 'ADD_FAVORITES');
    const { stationId, isFavorite } = this.station();
    const change = isFavorite
      ? this.stationsService.removeStationFromFavorites(stationId)
      : this.stationsService.addStationToFavorites(stationId);
    whileLoading(this.loadingService, change.pipe(ignoreElements(), concatWith(timer(FAVORITE_SETTLE_MS))))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => void this.showErrorToast() });
  }

  /** Opens the map page centred on this station. */
  seeOnMap(): void {
    this.tagService.paramsAndSend('STATIONS_DETAILS', 'SEE_MAP');
    // The map centres on the station that its "selectedStation" parameter names.
    void this.router.navigate([APP_PAGES.stationsMap], {
      queryParams: { [SELECTED_STATION_PARAM]: this.station().stationId },
    });
  }

  /** Starts navigation to the station's position. */
  navigateTo(): void {
    const { latitude, longitude } = this.station();
    this.launcher.navigate([latitude, longitude]);
  }

  /** Opens the station's plan in a new window, when its address is a web address. */
  seeThePlan(): void {
    this.tagService.paramsAndSend('STATIONS_DETAILS', 'DOWNLOAD_PLAN');
    const address = this.station().map;
    if (!isWebAddress(address)) {
      // The address itself stays out of the log: it comes from outside data.
      console.warn('[StationDetail] plan not opened: not a web address');
      return;
    }
    const opened = this.window?.open(address.trim(), '_blank', PLAN_WINDOW_OPTIONS);
    if (!opened) {
      return;
    }
    try {
      opened.addEventListener('error', () => opened.close());
    } catch {
      // A window of another origin cannot be listened to; it then reports nothing.
    }
  }

  /** Opens the rating dialog; a sent rating comes back through the store. */
  async displayModalRate(): Promise<void> {
    this.tagService.paramsAndSend('STATIONS_DETAILS', 'CLICK_RATE');
    const modal = await this.modalController.create({
      component: StationRatingPageComponent,
      componentProps: { station: this.station() },
      htmlAttributes: dialogName(this.translate, 'myStations.rating.title', { stationName: this.station().name }),
    });
    await modal.present();
  }

  /** Shows a category's help text. */
  async displayRatingInfoCategory(label: string, help: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(label),
      message: this.text(help),
      buttons: [this.text('actions.ok')],
      cssClass: 'app-alert',
    });
    await alert.present();
  }

  protected copyAddress(): void {
    const { address, cityCode, cityName } = this.station();
    void this.clipboard.copy(`${address},${cityCode} ${cityName}`);
  }

  protected copyPosition(): void {
    void this.clipboard.copy(`${this.latitude()};${this.longitude()}`);
  }

  private async showErrorToast(): Promise<void> {
    const toast = await this.toastService.createToastError();
    await toast.present();
  }

  private text(key: string): string {
    return translateOrKey(this.translate, key);
  }
}
