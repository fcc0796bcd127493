import { NavController } from '@ionic/angular/nav-controller';

type RootNavigation = Parameters<NavController['navigateRoot']>;

/** Test double of the page navigation: records root navigations, which may be held until released. */
export class FakeNavController implements Pick<NavController, 'navigateRoot'> {
  readonly roots: { url: RootNavigation[0]; options: RootNavigation[1] }[] = [];
  private held: Promise<void> | null = null;
  private releaseHeld: () => void = () => undefined;

  navigateRoot(...[url, options]: RootNavigation): Promise<boolean> {
    this.roots.push({ url, options });
    return (this.held ?? Promise.resolve()).then(() => true);
  }

  /** Makes every later navigation wait until `release()`. */
  hold(): void {
    this.held = new Promise<void>((resolve) => (this.releaseHeld = resolve));
  }

  release(): void {
    this.releaseHeld();
    this.held = null;
  }
}

/** Provider that puts a fake page navigation in place of the toolkit's. */
export function provideFakeNavController(navigation = new FakeNavController()) {
  return { provide: NavController, useValue: navigation };
}
