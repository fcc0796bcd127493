/*
 * Checks which country lines end up in the last contact group and which of them is preselected.
 * The back end is played by the HTTP testing controller, the storage by a fake that can hold
 * starting values or refuse writes, and the position by the `country` variable. A spec calls
 * `setUp` first, then `initAnswering`, which answers the one request and waits until a list is in
 * place. The served, stored and built-in lists differ, so the lines shown tell where they came
 * from.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TAG_SECTIONS } from '../../../core/analytics/tag-sections';
import { FakeKeyValueStorage, TEST_API, TestFakes, provideTestEnvironment } from '../../../../testing';
import { HereService } from '../../stations/map/here.service';
import { BUILT_IN_CONTACT_GROUPS, BUILT_IN_PHONE_CONTACTS } from './built-in-contacts';
import { ContactsService } from './contacts.service';
import { PhoneOtherContact } from './phone-other-contact';

const URL = `${TEST_API.url}/appfleetmanager/clientcontact/getCountryPhone`;

const line = (label: string, lang: string | null, tel: string): PhoneOtherContact => ({
  label,
  lang,
  tel,
  xitiTag: '',
});
/** A back-end list whose French line has another number than the built-in one. */
const SERVED = [line('Belgium', null, '+3280000001'), line('France', 'fr', '+33800000099')];
const STORED = [line('Italy', 'it', '+39800000001')];

describe('ContactsService', () => {
  let http: HttpTestingController;
  let storage: FakeKeyValueStorage;
  let service: ContactsService;
  /** The country the places search finds for the next position; undefined: no position. */
  let country: string | undefined;

  function setUp(stored: Record<string, unknown> = {}) {
    // Clears what an earlier spec left. The stub reads the variable when a position is asked for,
    // so a spec may change it between two calls.
    country = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment({ settings: { api: TEST_API }, stored }),
        {
          provide: HereService,
          useValue: { getUserPositionCountry: () => (country ? Promise.resolve(country) : Promise.reject()) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TestFakes).storage;
    service = TestBed.inject(ContactsService);
  }

  // Reads the groups anew at each call, because putting a list in place replaces the group object.
  const otherLines = () => service.getContacts()[3].contacts;

  async function initAnswering(answer: unknown, status = 200): Promise<void> {
    // Not awaited yet, as the promise cannot settle before the request below is answered. If a
    // preselection has already started the fetch, this joins the same promise, and `expectOne`
    // confirms that there is still a single request.
    const done = service.init();
    const request = http.expectOne(URL);
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    if (status === 200) {
      request.flush(answer as object);
    } else {
      request.flush('down', { status, statusText: 'Error' });
    }
    await done;
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Fails a spec that leaves a request unanswered.
  afterEach(() => http.verify());

  it('puts the served list in the last group once it is stored, and fetches once per run', async () => {
    setUp();
    expect(otherLines()).toEqual([]);

    await initAnswering(SERVED);
    // Gets the promise kept from the first call; a second fetch would find no answer here and the
    // wait would not end.
    await service.init();

    expect(storage.values.get('phoneOtherContacts')).toEqual(SERVED);
    expect(otherLines()).toEqual(SERVED);
    expect(service.getContacts().map((group) => group.keyLabel)).toEqual(
      BUILT_IN_CONTACT_GROUPS.map((group) => group.keyLabel),
    );
  });

  // The columns are the case, the answer, its status, the storage at the start and the lines
  // expected. A 200 can count as a failure too: the entry with just a label is not usable, so the
  // fallback runs as it does after a 500.
  it.each<[string, unknown, number, Record<string, unknown>, readonly PhoneOtherContact[]]>([
    ['a failure with a stored list', null, 500, { phoneOtherContacts: STORED }, STORED],
    ['a failure on the very first run', null, 500, {}, BUILT_IN_PHONE_CONTACTS],
    ['an empty list', [], 200, { phoneOtherContacts: STORED }, STORED],
    ['an answer that is no list', { status: 'OK' }, 200, {}, BUILT_IN_PHONE_CONTACTS],
    ['a list without a usable line', [{ label: 'France' }], 200, {}, BUILT_IN_PHONE_CONTACTS],
    ['a failure with an unusable stored list', null, 500, { phoneOtherContacts: 'garbage' }, BUILT_IN_PHONE_CONTACTS],
  ])(
    'after %s, shows the stored or built-in list and keeps the stored one',
    async (_, answer, status, stored, shown) => {
      setUp(stored);

      await initAnswering(answer, status);

      expect(otherLines()).toEqual(shown);
      // On a first run both sides are undefined: the built-in list is shown but not written to the
      // storage.
      expect(storage.values.get('phoneOtherContacts')).toEqual(stored['phoneOtherContacts']);
    },
  );

  it('falls back when the served list cannot be stored', async () => {
    setUp();
    // The answer itself is good, but the list is put in place only after the write succeeds, so
    // the failed write leads to the fallback, and the empty storage to the built-in lines.
    storage.failWrites = true;

    await initAnswering(SERVED);

    expect(otherLines()).toEqual(BUILT_IN_PHONE_CONTACTS);
  });

  describe('preselection', () => {
    // The alpha-3 code is turned into lower-case alpha-2 and compared with each line's `lang`:
    // 'SVN' gives 'si', which matches, while 'CZE' gives 'cz', which misses 'cs' and so yields the
    // first line shown.
    it.each([
      ['France, from the built-in list', 'FRA', 500, 'France', '+33800102030'],
      ['France, with the number of the served list that is shown', 'FRA', 200, 'France', '+33800000099'],
      ['Slovenia, whose line says "si"', 'SVN', 500, 'Slovenia', '+38580010203'],
      ['the Czech Republic, whose line says "cs": the first line', 'CZE', 500, 'Austria', '+498001002030'],
      ['Belgium, whose line names no country: the first line', 'BEL', 500, 'Austria', '+498001002030'],
      ['a code without a two-letter form: the first line', 'XKX', 500, 'Austria', '+498001002030'],
      ['a country missing from the served list: its first line', 'DEU', 200, 'Belgium', '+3280000001'],
    ])('%s', async (_, code, status, label, tel) => {
      setUp();
      country = code;
      // Asked for before the fetch is answered: the choice waits for the list, so with status 200
      // it is made among the served lines and not the built-in ones.
      const selected = service.getSelectedPhoneOtherContacts();

      await initAnswering(SERVED, status);

      await expect(selected).resolves.toMatchObject({ label, tel });
    });

    it('without a position gives the first line, then keeps a country found earlier in the run', async () => {
      setUp();
      await initAnswering(null, 500);

      // This first line is a fallback and is not remembered. Only the line chosen for a known
      // country is, which is why Italy still comes back below once the position is gone.
      await expect(service.getSelectedPhoneOtherContacts()).resolves.toMatchObject({ label: 'Austria' });
      country = 'ITA';
      await expect(service.getSelectedPhoneOtherContacts()).resolves.toMatchObject({ label: 'Italy' });
      country = undefined;
      await expect(service.getSelectedPhoneOtherContacts()).resolves.toMatchObject({ label: 'Italy' });
    });
  });

  describe('built-in data', () => {
    it('has the four groups and 36 country lines, each number "+" and 10 to 12 digits', () => {
      expect(BUILT_IN_CONTACT_GROUPS.map((group) => [group.keyLabel, group.phone === '' ? '' : 'number'])).toEqual([
        ['contacts.station', 'number'],
        ['contacts.veltaris', 'number'],
        ['contacts.emergency', 'number'],
        ['contacts.other.title', ''],
      ]);
      expect(BUILT_IN_CONTACT_GROUPS[2].phone).toBe('112');
      expect(BUILT_IN_PHONE_CONTACTS).toHaveLength(36);
      // Filters for the offenders, so that a failure prints the entries at fault; '+33800102030',
      // with 11 digits, passes.
      expect(BUILT_IN_PHONE_CONTACTS.filter((entry) => !/^\+\d{10,12}$/.test(entry.tel))).toEqual([]);
    });

    it('tags each group with a section of the analytics table that has a "CALL" event', () => {
      for (const group of BUILT_IN_CONTACT_GROUPS) {
        // The groups come from a JSON file through a type assertion, so the compiler does not
        // prove that their tags exist in the table; this check does.
        expect(TAG_SECTIONS[group.xitiTag]).toHaveProperty('CALL');
      }
    });
  });
});
