import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UtilService } from '../../core/util/util.service';
import { bridgePageAddress, isPlatformAddress } from './bridge-page-address';
import { VehiclePlatformLogin, VehiclesDataService } from './data/vehicles-data.service';

/** How the bridge page opens: no address bar, no navigation buttons. */
export const BRIDGE_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/**
 * Hands the user over to the vehicle platform: asks the back end for a
 * login, opens the bridge page that posts it to the platform, and goes back
 * at once to the page it came from. Nothing of the login is kept.
 */
@Component({
  selector: 'app-my-vehicles',
  standalone: false,
  templateUrl: './my-vehicles-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyVehiclesPageComponent {
  private readonly vehiclesDataService = inject(VehiclesDataService);
  private readonly utilService = inject(UtilService);
  private readonly navController = inject(NavController);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly homeUrl = APP_PAGES.home;
  protected readonly isLoading = signal(true);
  protected readonly RESOURCE_URL = { SERVICEURL: this.utilService.getBaseUriForLocalFiles() };

  private loading?: Subscription;

  constructor() {
    inject(TagService).paramsAndSend('VEHICULES', 'CLICK_VEHICULE');
    this.loadToken();
  }

  /** Asks for a login; also the error state's retry. */
  loadToken(): void {
    this.isLoading.set(true);
    this.loading?.unsubscribe();
    this.loading = this.vehiclesDataService
      .getServiceData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (login) => this.handOff(login),
        error: (failure: unknown) => {
          console.error('[My vehicles] token not loaded', failure);
          this.isLoading.set(false);
        },
      });
  }

  private handOff({ url, token }: VehiclePlatformLogin): void {
    if (
      typeof url !== 'string' ||
      typeof token !== 'string' ||
      !token ||
      !isPlatformAddress(url, this.environment.api.url)
    ) {
      // Neither value goes to the log: the address may carry the client, the token is a secret.
      console.error('[My vehicles] login refused: not a platform address the token may be sent to');
      this.isLoading.set(false);
      return;
    }
    this.window?.open(bridgePageAddress(this.RESOURCE_URL.SERVICEURL, url, token), '_blank', BRIDGE_WINDOW_OPTIONS);
    void this.navController.back();
  }
}
