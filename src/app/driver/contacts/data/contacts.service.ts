import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { toAlpha2 } from 'i18n-iso-countries';
import { Observable, catchError, concatMap, defer, from, lastValueFrom, map, of, tap } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { KeyValueStorageService } from '../../../core/storage/key-value-storage.service';
import { HereService } from '../../stations/map/here.service';
import { BUILT_IN_CONTACT_GROUPS, BUILT_IN_PHONE_CONTACTS, OTHER_CONTACTS_GROUP_INDEX } from './built-in-contacts';
import { ContactGroup } from './contact-group';
import { PhoneOtherContact, usablePhoneContacts } from './phone-other-contact';

/** A country-line answer that holds no usable entry: it counts as a failed request. */
export class UnusableContactListError extends Error {
  constructor() {
    super('The country-line answer is not a list of contacts');
    this.name = 'UnusableContactListError';
  }
}

/**
 * The provider's assistance lines: four groups, the last one with a line per
 * country. That list comes from the back end and is stored for the next
 * failure; when neither the back end nor the storage gives a usable list, the
 * built-in one serves, so the page always gets one.
 */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorageService);
  private readonly hereService = inject(HereService);
  private readonly environment = inject(ENVIRONMENT);

  readonly RESOURCE_URL = { GET_COUNTRY_PHONE: '/appfleetmanager/clientcontact/getCountryPhone' } as const;
  /** Key-value storage key of the last list the back end sent. */
  readonly STORAGE_KEY = 'phoneOtherContacts';

  private readonly groups = signal<readonly ContactGroup[]>(BUILT_IN_CONTACT_GROUPS.map((group) => ({ ...group })));
  private readonly _phoneOtherContacts: readonly PhoneOtherContact[] = BUILT_IN_PHONE_CONTACTS;
  private readonly _indexOtherContact = OTHER_CONTACTS_GROUP_INDEX;
  /** The last preselection of the run; none before the first. */
  private _selectedPhoneOtherContacts?: PhoneOtherContact;
  private listInPlace?: Promise<void>;

  /** The four groups; the last one's lines appear once the list is in place. */
  readonly contacts: Signal<readonly ContactGroup[]> = this.groups.asReadonly();

  /** Puts the per-country list in place, once per run; settles once it is, never rejects. */
  init(): Promise<void> {
    this.listInPlace ??= lastValueFrom(this.retrieveContacts(), { defaultValue: [] }).then(
      () => undefined,
      (error: unknown) => console.warn('Country lines not put in place', error),
    );
    return this.listInPlace;
  }

  /** The groups as they stand now. */
  getContacts(): readonly ContactGroup[] {
    return this.groups();
  }

  /**
   * The line of the device's country among the lines shown, else the first
   * shown line. Without a position, the line found earlier in the run, or the
   * first shown line. Never rejects.
   */
  async getSelectedPhoneOtherContacts(): Promise<PhoneOtherContact> {
    const country = this.hereService.getUserPositionCountry().then(
      (code) => code,
      () => undefined,
    );
    await this.init();
    const shown = this.shownList();
    const code = await country;
    if (code === undefined) {
      return this.sameEntryIn(shown, this._selectedPhoneOtherContacts) ?? shown[0];
    }
    const lang = alpha2Lower(code);
    const entry = (lang && shown.find((candidate) => candidate.lang === lang)) || shown[0];
    this._selectedPhoneOtherContacts = entry;
    return entry;
  }

  /**
   * Fetches the per-country list and stores it; a failed, empty or unusable
   * answer, or a failed write, falls back to the stored list, else the built-in one.
   */
  retrieveContacts(): Observable<readonly PhoneOtherContact[]> {
    return this.http
      .get<unknown>(this.environment.api.url + this.RESOURCE_URL.GET_COUNTRY_PHONE, {
        headers: new HttpHeaders({ 'content-Type': 'application/json' }),
      })
      .pipe(
        map((answer) => {
          const list = usablePhoneContacts(answer);
          if (!list) {
            throw new UnusableContactListError();
          }
          return list;
        }),
        concatMap((list) => from(this.persistPhoneOtherContacts(list)).pipe(map(() => list))),
        tap((list) => this.setOtherContacts(list)),
        catchError((error: unknown) => {
          console.warn('Country lines not fetched, the stored or built-in ones serve', error);
          return this.applyPhoneOtherContact();
        }),
      );
  }

  /** Puts the stored list, else the built-in one, into the last group. */
  applyPhoneOtherContact(): Observable<readonly PhoneOtherContact[]> {
    return this.getPhoneOtherContactsFromLocale().pipe(
      catchError((error: unknown) => {
        console.warn('Stored country lines unreadable', error);
        return of(undefined);
      }),
      map((stored) => stored ?? this._phoneOtherContacts),
      tap((list) => this.setOtherContacts(list)),
    );
  }

  persistPhoneOtherContacts(list: readonly PhoneOtherContact[]): Promise<void> {
    return this.storage.set(this.STORAGE_KEY, list).then(() => undefined);
  }

  /** The stored list when it holds usable entries; undefined otherwise. */
  getPhoneOtherContactsFromLocale(): Observable<PhoneOtherContact[] | undefined> {
    return defer(() => this.storage.get<unknown>(this.STORAGE_KEY)).pipe(map(usablePhoneContacts));
  }

  private setOtherContacts(list: readonly PhoneOtherContact[]): void {
    this.groups.update((groups) =>
      groups.map((group, index) => (index === this._indexOtherContact ? { ...group, contacts: list } : group)),
    );
  }

  private shownList(): readonly PhoneOtherContact[] {
    const shown = this.groups()[this._indexOtherContact]?.contacts ?? [];
    return shown.length > 0 ? shown : this._phoneOtherContacts;
  }

  private sameEntryIn(
    list: readonly PhoneOtherContact[],
    entry: PhoneOtherContact | undefined,
  ): PhoneOtherContact | undefined {
    return entry && list.find((candidate) => candidate.label === entry.label);
  }
}

/** The lower-case alpha-2 form of an alpha-3 country code; undefined when it has none. */
function alpha2Lower(alpha3: string): string | undefined {
  return toAlpha2(alpha3.trim().toUpperCase())?.toLowerCase();
}
