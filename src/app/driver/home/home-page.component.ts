import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, filter, take } from 'rxjs';

import { ENVIRONMENT } from '../../core/environment.token';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';

interface HomeLink {
  readonly title: string;
  readonly route: string;
}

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
    { title: 'myStations.title', route: APP_PAGES.stations },
    { title: 'contacts.title', route: APP_PAGES.contacts },
    { title: 'networkInfo.title', route: APP_PAGES.networkInfo },
    { title: 'help.title', route: APP_PAGES.help },
    { title: 'settings.title', route: APP_PAGES.settings },
  ];
  /** Only the fleet-manager edition has accounts to log in to. */
  protected readonly isFleetmanager = inject(ENVIRONMENT).isFleetmanager;
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  protected readonly loginUrl = APP_PAGES.login;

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
        next: () => void this.navController.navigateRoot(APP_PAGES.login),
        error: () => console.warn('Logout refused; the session stays'),
      });
  }
}
