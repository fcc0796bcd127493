import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One line of the settings menu. */
interface SettingsMenuEntry {
  readonly icon: string;
  /** Translation key. */
  readonly label: string;
  /** Relative to the menu. */
  readonly route: string;
}

/** The settings menu: the driver's information, the notifications and the application settings. */
@Component({
  selector: 'app-settings-home',
  standalone: false,
  templateUrl: './settings-home-page.component.html',
  styleUrl: './settings-home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsHomePageComponent {
  protected readonly entries: readonly SettingsMenuEntry[] = [
    { icon: 'person', label: 'settings.informations.title', route: './informations' },
    { icon: 'warning', label: 'settings.notifications.title', route: './notifications' },
    { icon: 'options', label: 'settings.application.title', route: './application' },
  ];
}
