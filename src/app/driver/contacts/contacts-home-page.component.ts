import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TagService } from '../../core/analytics/tag.service';
import { ContactGroup } from './data/contact-group';
import { ContactsService } from './data/contacts.service';
import { PhoneOtherContact } from './data/phone-other-contact';

/** The address of a telephone link, as the device's dialler takes it. */
export function telephoneLink(number: string): string {
  return `tel: ${number}`;
}

/**
 * The provider's assistance lines in four groups; the last one has a line per
 * country, preset to the country in which the device is. Tapping a number
 * hands it to the device's dialler.
 */
@Component({
  selector: 'app-contacts-home',
  standalone: false,
  templateUrl: './contacts-home-page.component.html',
  styleUrl: './contacts-home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsHomePageComponent {
  private readonly contactsService = inject(ContactsService);
  private readonly tagService = inject(TagService);

  protected readonly contacts = this.contactsService.contacts;
  /** The line whose number the last group shows. */
  protected readonly selectedPhoneOtherContacts = signal<PhoneOtherContact | undefined>(undefined);
  /** False until the preselection has arrived. */
  protected readonly initializedOther = signal(false);
  protected readonly telephoneLink = telephoneLink;

  constructor() {
    void this.contactsService.getSelectedPhoneOtherContacts().then((entry) => {
      this.selectedPhoneOtherContacts.set(entry);
      this.initializedOther.set(true);
    });
    this.tagService.paramsAndSend('CONTACTS', 'PAGE');
  }

  protected call(group: ContactGroup): void {
    this.tagService.paramsAndSend(group.xitiTag, 'CALL');
  }

  /** Makes the chosen line of the selector the one whose number shows. */
  protected choose(group: ContactGroup, label: unknown): void {
    const entry = group.contacts.find((candidate) => candidate.label === label);
    if (entry) {
      this.selectedPhoneOtherContacts.set(entry);
    }
  }
}
