/*
 * Checks the contacts page as rendered: its telephone links, its analytics hits and the choice of
 * a country. A stub stands for the contacts service, with two parts the specs control: the
 * `groups` signal and a promise settled through `preselect`. The component asks for the
 * preselection in its constructor, so `preselect` is set once `beforeEach` has created the
 * component. Each change is followed by `render` before the page is read again.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TestFakes, provideTestEnvironment, settle } from '../../../testing';
import { ContactsHomePageComponent } from './contacts-home-page.component';
import { ContactsModule } from './contacts.module';
import { BUILT_IN_CONTACT_GROUPS } from './data/built-in-contacts';
import { ContactGroup } from './data/contact-group';
import { ContactsService } from './data/contacts.service';
import { PhoneOtherContact } from './data/phone-other-contact';

const FRANCE: PhoneOtherContact = { label: 'France', lang: 'fr', tel: '+33800102030', xitiTag: '' };
const ITALY: PhoneOtherContact = { label: 'Italy', lang: 'it', tel: '+39800102030', xitiTag: '' };

describe('ContactsHomePageComponent', () => {
  let fixture: ComponentFixture<ContactsHomePageComponent>;
  let groups: ReturnType<typeof signal<readonly ContactGroup[]>>;
  let preselect: (entry: PhoneOtherContact) => void;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const badges = () => [...element().querySelectorAll<HTMLAnchorElement>('a.contact-badge')];
  const hits = () => TestBed.inject(TestFakes).tags.hits;
  const render = async () => {
    fixture.detectChanges();
    await settle(0, fixture);
  };

  beforeEach(() => {
    // The last built-in group starts without lines, so the page begins in its waiting state.
    groups = signal<readonly ContactGroup[]>(BUILT_IN_CONTACT_GROUPS);
    TestBed.configureTestingModule({
      imports: [ContactsModule],
      providers: [
        ...provideTestEnvironment({ http: false }),
        provideRouter([]),
        {
          provide: ContactsService,
          useValue: {
            contacts: groups,
            // A promise's executor runs at once, so `preselect` is ready after the call, while the
            // promise stays open until a spec settles it.
            getSelectedPhoneOtherContacts: () => new Promise<PhoneOtherContact>((resolve) => (preselect = resolve)),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ContactsHomePageComponent);
  });

  it('calls each group by a telephone link and tags the call with the group', async () => {
    await render();

    // Three badges for four groups: the last one draws no link before its list and preselection
    // have arrived.
    expect(badges().map((badge) => [badge.getAttribute('href'), badge.textContent?.trim()])).toEqual([
      [`tel: ${BUILT_IN_CONTACT_GROUPS[0].phone}`, BUILT_IN_CONTACT_GROUPS[0].phone],
      [`tel: ${BUILT_IN_CONTACT_GROUPS[1].phone}`, BUILT_IN_CONTACT_GROUPS[1].phone],
      ['tel: 112', '112'],
    ]);
    // Keeps the click from following the `tel:` link; the component's own click handler still
    // runs.
    badges()[2].addEventListener('click', (event) => event.preventDefault());
    badges()[2].click();
    expect(hits()).toEqual(['CONTACTS/PAGE', 'CONTACTS_EMERGENCY/CALL']);
    // The country group waits for its list.
    expect(element().querySelectorAll('.contact-group')[3].querySelector('ion-spinner')).not.toBeNull();
  });

  it('shows the country choice once the list and the preselection are there, and calls the chosen line', async () => {
    await render();
    // Builds a new array and a copy of the fourth group: a signal ignores an update that returns
    // the same reference, and the built-in data shared with other specs must stay unchanged.
    groups.update((list) =>
      list.map((group, index) => (index === 3 ? { ...group, contacts: [FRANCE, ITALY] } : group)),
    );
    await render();
    // The list alone is not enough, as the preselection is still open.
    expect(element().querySelector('ion-select')).toBeNull();

    preselect(FRANCE);
    await render();
    expect((element().querySelector('ion-select') as unknown as { value: unknown }).value).toBe('France');
    expect(badges()[3].getAttribute('href')).toBe('tel: +33800102030');

    // Imitates the select's change event; the component reads the label from `detail.value` and
    // looks it up among the group's lines, so 'Italy' leads to the Italian number.
    element()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Italy' } }));
    await render();
    expect(badges()[3].textContent?.trim()).toBe('+39800102030');
    badges()[3].addEventListener('click', (event) => event.preventDefault());
    badges()[3].click();
    expect(hits().at(-1)).toBe('CONTACTS_OTHER/CALL');
  });
});
