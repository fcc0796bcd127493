import { Component } from '@angular/core';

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
  protected readonly links: readonly HomeLink[] = [
    { title: 'myStations.title', route: '/driver/stations' },
    { title: 'contacts.title', route: '/driver/contacts' },
    { title: 'networkInfo.title', route: '/driver/network-info' },
    { title: 'help.title', route: '/driver/help' },
    { title: 'settings.title', route: '/driver/settings' },
  ];
}
