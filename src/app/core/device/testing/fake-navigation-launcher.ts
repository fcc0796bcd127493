import { Destination, NavigationLauncherService } from '../navigation-launcher.service';

/** Test double: keeps every destination asked for, in order, and opens nothing. */
export class FakeNavigationLauncher implements Pick<NavigationLauncherService, 'navigate'> {
  readonly destinations: Destination[] = [];

  navigate(destination: Destination): void {
    this.destinations.push(destination);
  }
}

/** Provider that puts a fake navigation launcher in place of the real one. */
export function provideFakeNavigationLauncher(launcher = new FakeNavigationLauncher()) {
  return { provide: NavigationLauncherService, useValue: launcher };
}
