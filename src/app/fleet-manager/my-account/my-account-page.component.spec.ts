/*
 * Renders the account page against a stubbed user query and reads the result back from the DOM.
 * Each test calls open once with the state, the multi-account flag and the services it needs; that
 * configures the test bed, creates the page and runs the first change detection, and the
 * expectations then read the rows through value. The fixture and the recorded tag hits are shared
 * through the outer variables, so nothing may be read before open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TestFakes, provideTestEnvironment } from '../../../testing';
import { ClientProductServiceEntry } from '../../core/session/client-product-service-entry';
import { UserState, defaultUserState } from '../../core/session/user-state';
import { UserQuery } from '../../core/session/user.query';
import { MyAccountPageComponent } from './my-account-page.component';
import { MyAccountPageModule } from './my-account-page.module';

const TEXTS = {
  generic: { yes: 'Yes', no: 'No' },
  FM: { myAccount: { prepaidAccount: 'Prepaid', postpaidAccount: 'Postpaid', accountId: 'Client number' } },
};

describe('MyAccountPageComponent', () => {
  let fixture: ComponentFixture<MyAccountPageComponent>;
  let hits: string[];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Finds a row by its data-key and gives its trimmed text: an empty string for a row without a
  // value, undefined when the row itself is missing.
  const value = (key: string) =>
    element().querySelector(`.account__property[data-key="${key}"] dd`)?.textContent?.trim();

  function open(state: Partial<UserState>, multipass: boolean, services: ClientProductServiceEntry[] = []): void {
    // The test's fields come last and win over the defaults, an explicit null included, as with
    // fax below.
    const full = { ...defaultUserState(), ...state };
    TestBed.configureTestingModule({
      imports: [MyAccountPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ texts: TEXTS }),
        {
          provide: UserQuery,
          useValue: {
            // The page builds its rows from this while it is being constructed, so the state has
            // to be complete before createComponent.
            getValue: () => full,
            isMultipass: () => multipass,
            hasServices: () => services.length > 0,
            services: () => services,
          },
        },
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(MyAccountPageComponent);
    fixture.detectChanges();
  }

  it('lists the properties in order, with the account type and multi-account answer translated', () => {
    open(
      { clientId: '100006', corporateName: 'Fuhrhof Keller AG', city: 'Winterthur', fax: null, isPrepaid: true },
      false,
      [{ code: 'F1', name: 'CARTE_CARBURANT' }],
    );

    expect(
      Array.from(element().querySelectorAll<HTMLElement>('.account__property'), (row) => row.dataset['key']),
    ).toEqual([
      'accountId',
      'corporateName',
      'firstName',
      'lastName',
      'address',
      'zipCode',
      'city',
      'country',
      'phone',
      'fax',
      'email',
      'accountType',
      'multipass',
    ]);
    expect(element().querySelector('.account__property dt')?.textContent?.trim()).toBe('Client number');
    expect([value('accountId'), value('city'), value('fax'), value('accountType'), value('multipass')]).toEqual([
      '100006',
      'Winterthur',
      '',
      'Prepaid',
      'No',
    ]);
    expect(Array.from(element().querySelectorAll('.account__service'), (row) => row.textContent?.trim())).toEqual([
      'CARTE_CARBURANT',
    ]);
    expect(hits).toEqual(['ACCOUNT/PAGE']);
  });

  // Only a flag of exactly true gives the prepaid label, so null and false both end up as
  // Postpaid.
  it.each([
    [null, 'Postpaid'],
    [false, 'Postpaid'],
  ])('shows a prepaid flag %s as %s, and the no-service slate without services', (isPrepaid, type) => {
    open({ clientId: '300001', isPrepaid }, true);

    expect(value('accountType')).toBe(type);
    expect(value('multipass')).toBe('Yes');
    expect(element().querySelector('.account__no-service')).not.toBeNull();
  });
});
