import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, filter, take } from 'rxjs';

import { ENVIRONMENT } from '../../core/environment.token';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';

interface HomeLink {
  readonly title: string;
  readonly route: string;
}

/** Where the fleet-manager edition logs in. */
export const LOGIN_URL = '/fleet-manager/login';

/** The start page of both editions; for now the pages every user can open. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home-page.component.html',
  styleUrl: './home-page.component.scss',
})
export class HomePageComponent {
  private readonly userService = inject(UserService);
  private readonly userQuery = inject(UserQuery);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly links: readonly HomeLink[] = [
    { title: 'myStations.title', route: '/driver/stations' },
    { title: 'contacts.title', route: '/driver/contacts' },
    { title: 'networkInfo.title', route: '/driver/network-info' },
    { title: 'help.title', route: '/driver/help' },
    { title: 'settings.title', route: '/driver/settings' },
  ];
  /** Only the fleet-manager edition has accounts to log in to. */
  protected readonly isFleetmanager = inject(ENVIRONMENT).isFleetmanager;
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  protected readonly loginUrl = LOGIN_URL;

  /** Ends the session, then opens the login page; a refused logout keeps the user here. */
  protected logOut(): void {
    this.userService
      .logout()
      .pipe(
        // The store clears the session just after the answer; the login page would send a still-known user back here.
        concatMap(() =>
          this.userQuery.isAuthenticated$.pipe(
            filter((authenticated) => !authenticated),
            take(1),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.navController.navigateRoot(LOGIN_URL),
        error: () => console.warn('Logout refused; the session stays'),
      });
  }
}
