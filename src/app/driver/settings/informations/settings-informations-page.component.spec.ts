/*
 * Checks the telephone pattern at both length limits, then drives the information page against a
 * test HTTP backend and fakes. Creating the page in beforeEach already sends the load request, so
 * a test answers that first, then edits the form or picks a language, submits and answers the
 * update. Overlay, locale, toast and restart events land in one shared log, so comparing that
 * array proves their order, not just that they happened. A request left unclaimed fails the test
 * in afterEach.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { TEST_API, TestFakes, settle as settleKit } from '../../../../testing';
import { LOADER_MAX_WAIT_MS } from '../../../core/util/while-loading';
import { SettingsModule } from '../settings.module';
import { FakeUserQuery } from '../../../core/session/testing/fake-user-query';
import { provideSettingsTestEnvironment } from '../testing/settings-page-fakes';
import { PHONE_PATTERN } from './phone-pattern';
import { SettingsInformationsPageComponent } from './settings-informations-page.component';

const FIND = `${TEST_API.url}/appfleetmanager/device/findInformation`;
const UPDATE = `${TEST_API.url}/appfleetmanager/device/updateInformation`;
const STORED = { driverMail: 'j.moreau@example.com', driverPhone: '+33612345678' };
const SHOWN = 'loader:shown:message.info.processing';
const GONE = 'loader:dismissed';
const ERROR_TOAST = 'toast:error:message.error.generic';

describe('PHONE_PATTERN', () => {
  it.each([
    ['a "+" and 11 digits', '+33612345678', true],
    ['a "+" and 2 digits', '+33', true],
    ['a "+" and 29 digits', `+${'1'.repeat(29)}`, true],
    ['no "+"', '0612345678', false],
    ['a "+" and one digit', '+3', false],
    ['a "+" and 30 digits', `+${'1'.repeat(30)}`, false],
    ['a blank inside', '+33 612345678', false],
    ['a letter', '+33612345a78', false],
  ])('%s: %s', (_, phone, valid) => {
    expect(PHONE_PATTERN.test(phone)).toBe(valid);
  });
});

describe('SettingsInformationsPageComponent', () => {
  let fixture: ComponentFixture<SettingsInformationsPageComponent>;
  let page: SettingsInformationsPageComponent;
  let http: HttpTestingController;
  let fakes: TestFakes;
  let pickerClosing: Subject<{ data?: unknown; role?: string }>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pickerClosing = new Subject();
    TestBed.configureTestingModule({
      imports: [SettingsModule],
      providers: [
        ...provideSettingsTestEnvironment(new FakeUserQuery()),
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // A Subject does not replay: a value sent before onDidDismiss() has been called is
              // lost, and the promise would then stay pending. Each call makes its own promise,
              // settled by the first value that follows.
              onDidDismiss: () => new Promise((resolve) => pickerClosing.subscribe(resolve)),
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fakes = TestBed.inject(TestFakes);
    fixture = TestBed.createComponent(SettingsInformationsPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = () => settleKit(0, fixture);
  const find = (): TestRequest => http.expectOne(FIND);

  // Answers the one load request waiting; expectOne throws when there is none or more than one, so
  // a repeated load needs its own call. settle() then lets the page draw the fields the answer has
  // opened.
  async function loaded(answer: object = STORED): Promise<void> {
    const request = find();
    expect(request.request.body).toEqual({ imei: fakes.terminalId.getDeviceId() });
    request.flush(answer);
    await settle();
  }

  // The first settle() lets the page get from create() through present() to onDidDismiss(), which
  // must be listening before the choice is sent. Awaiting the page's own promise afterwards makes
  // sure the language control is set when this returns.
  async function pickLanguage(locale: string): Promise<void> {
    const picking = page.openModalSelectLocale();
    await settle();
    pickerClosing.next({ data: locale, role: 'selected' });
    await picking;
    await settle();
  }

  function submit(): void {
    page.submit();
  }

  it('opens the fields with the stored values, and shows a format error under a field while it is wrong', async () => {
    expect(element().querySelector('.settings-info__email')).toBeNull();
    await loaded();
    expect(page.form.getRawValue()).toMatchObject({ email: STORED.driverMail, phone: STORED.driverPhone });

    page.form.controls.phone.setValue('0612345678');
    page.form.controls.email.setValue('not-an-address');
    fixture.detectChanges();

    expect(element().querySelector('.settings-info__error--phone')?.textContent?.trim()).toBe(
      'message.error.badPhoneFormat',
    );
    expect(element().querySelector('.settings-info__error--email')).not.toBeNull();
    // An invalid form stops submit() only after the click hit, which is why CLICK_APPLY is
    // expected below although no update goes out.
    submit();
    http.expectNone(UPDATE);
    expect(fakes.tags.hits).toEqual(['PROFILE_INFOS/PAGE', 'PROFILE_INFOS/CLICK_APPLY']);
  });

  it('sends nothing but the hit for an unchanged form, and accepts empty fields', async () => {
    // An answer without either key is stored as two empty strings. Both validators let an empty
    // value pass, so the form is valid, and submit() finds no difference from the stored values:
    // not even the overlay appears.
    await loaded({});
    expect(page.form.valid).toBe(true);

    submit();

    http.expectNone(UPDATE);
    expect(fakes.log).toEqual([]);
  });

  it('sends the new contact data with the language in use, under the overlay', async () => {
    await loaded();
    page.form.controls.phone.setValue('+33700000000');

    submit();
    await settle();
    const update = http.expectOne(UPDATE);
    // Comparing the JSON text also pins the key order and rules out extra keys, which
    // toMatchObject would let through.
    expect(JSON.stringify(update.request.body)).toBe(
      `{"driverMail":"${STORED.driverMail}","driverPhone":"+33700000000","imei":"device-1","language":"en"}`,
    );
    update.flush('true');
    await settle();

    expect(fakes.log).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
  });

  it('stores a new language and restarts only once the update sent with it has succeeded', async () => {
    await loaded();
    page.form.controls.email.setValue('new@example.com');
    await pickLanguage('de');

    submit();
    await settle();
    const update = http.expectOne(UPDATE);
    // The update names the running language, en, while the form already says de. The log holds
    // only the overlay at this point: nothing is stored before the update is answered.
    expect(update.request.body).toMatchObject({ driverMail: 'new@example.com', language: 'en' });
    expect(fakes.log).toEqual(['loader:shown:message.info.processing']);
    update.flush('true');
    await settle();

    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'locale:stored:de',
      'loader:dismissed',
      'app:restarted',
    ]);
  });

  describe('a change sent', () => {
    const PHONE = '+33700000000';

    beforeEach(() => {
      // The unanswered row has to get past LOADER_MAX_WAIT_MS, which fake time does without a real
      // wait. It must be on before submit(), because the update's timeout starts after that.
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // Each row: what the form changes, how the update ends, the log once it has ended, then once the toast has gone.
    it.each([
      {
        change: 'the telephone',
        phone: PHONE,
        answer: 'refused',
        ended: [SHOWN, GONE, ERROR_TOAST],
        toastGone: ['toast:closed'],
      },
      {
        change: 'the language alone',
        language: 'pl',
        answer: 'saved',
        ended: [SHOWN, 'locale:stored:pl', GONE, 'app:restarted'],
        toastGone: [],
      },
      {
        change: 'the language alone',
        language: 'pl',
        answer: 'refused',
        ended: [SHOWN, 'locale:stored:pl', GONE, ERROR_TOAST],
        toastGone: ['toast:closed', 'app:restarted'],
      },
      {
        change: 'the telephone and the language',
        phone: PHONE,
        language: 'fr',
        answer: 'refused',
        ended: [SHOWN, 'locale:stored:fr', GONE, ERROR_TOAST],
        toastGone: ['toast:closed', 'app:restarted'],
      },
      {
        change: 'the telephone and the language',
        phone: PHONE,
        language: 'fr',
        answer: 'unanswered',
        ended: [SHOWN, 'locale:stored:fr', GONE, ERROR_TOAST],
        toastGone: ['toast:closed', 'app:restarted'],
      },
    ])('$change, $answer: the update goes first, the language and restart only after it', async (row) => {
      await loaded();
      if (row.phone) {
        page.form.controls.phone.setValue(row.phone);
      }
      if (row.language) {
        await pickLanguage(row.language);
      }

      submit();
      await settle();
      const update = http.expectOne(UPDATE);
      // A row without a telephone still expects an update, with the stored contact: once the
      // values are loaded, a new language alone is reason enough to send one.
      expect(update.request.body).toMatchObject({
        ...STORED,
        driverPhone: row.phone ?? STORED.driverPhone,
        language: 'en',
      });
      expect(fakes.log).toEqual([SHOWN]);
      // The unanswered row falls through both branches. Its request was already taken off the open
      // list by expectOne, so http.verify() does not object to it.
      if (row.answer === 'saved') {
        update.flush('true');
      } else if (row.answer === 'refused') {
        update.flush('down', { status: 500, statusText: 'Error' });
      }
      await settleKit(row.answer === 'unanswered' ? LOADER_MAX_WAIT_MS : 0, fixture);
      expect(fakes.log).toEqual(row.ended);

      // With a new language the page awaits the toast's dismissal before it restarts, so closing
      // it here releases the restart. The telephone-only row logs just the closing, and the saved
      // row has no toast to close.
      fakes.toasts.closeShown();
      await settle();
      expect(fakes.log).toEqual([...row.ended, ...row.toastGone]);
      // What was typed stays, for another try or for the page that comes back after the restart.
      expect(page.form.getRawValue()).toEqual({
        email: STORED.driverMail,
        phone: row.phone ?? STORED.driverPhone,
        language: row.language ?? 'en',
      });
    });

    // logBetween is the log once the second update has gone out. After a refusal the toast comes
    // before the second overlay, but its closing does not: without a new language the first
    // submission does not wait for the toast to go.
    it.each([
      { first: 'saved', status: 200, logBetween: [SHOWN, GONE, SHOWN] },
      { first: 'refused', status: 500, logBetween: [SHOWN, GONE, ERROR_TOAST, SHOWN] },
    ])(
      'a new language sent while an update is on its way waits for it to end ($first)',
      async ({ status, logBetween }) => {
        await loaded();
        page.form.controls.phone.setValue(PHONE);
        submit();
        await settle();
        const pending = http.expectOne(UPDATE);

        await pickLanguage('de');
        submit();
        await settle();
        // The first request was claimed by expectOne above, so this looks only for a second one.
        // The new submission is held back by concatMap until the pending one has ended.
        http.expectNone(UPDATE);
        expect(fakes.log).toEqual([SHOWN]);

        pending.flush(status === 200 ? 'true' : 'down', { status, statusText: 'Answer' });
        await settle();
        const second = http.expectOne(UPDATE);
        expect(second.request.body).toMatchObject({ driverPhone: PHONE, language: 'en' });
        expect(fakes.log).toEqual(logBetween);
        second.flush('true');
        await settle();

        expect(fakes.log).toEqual([...logBetween, 'locale:stored:de', GONE, 'app:restarted']);
      },
    );

    it.each([
      { change: 'a new telephone, once saved, is not sent again', language: undefined, log: [SHOWN, GONE] },
      {
        change: 'a new language restarts the app once',
        language: 'it',
        log: [SHOWN, 'locale:stored:it', GONE, 'app:restarted'],
      },
    ])('a second tap on the same form: $change', async ({ language, log }) => {
      await loaded();
      page.form.controls.phone.setValue(PHONE);
      if (language) {
        await pickLanguage(language);
      }

      submit();
      // The second submission is weighed only when its turn comes. By then the first has made the
      // new telephone the stored one, so nothing differs; in the language row, storing the
      // language has set the restarting flag, which drops it.
      submit();
      await settle();
      http.expectOne(UPDATE).flush('true');
      await settle();

      http.expectNone(UPDATE);
      expect(fakes.log).toEqual(log);
    });
  });

  it('when the information cannot be loaded, says so, offers to load it again, and a language change sends no update', async () => {
    find().flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(element().querySelector('.settings-info__load-error')?.textContent).toContain(
      'settings.informations.loadError',
    );

    await pickLanguage('it');
    // Disabled controls do not count towards validity, so the form can be submitted with its
    // contact fields shut. As the load failed, the language is stored with no update before it.
    submit();
    await settle();
    http.expectNone(UPDATE);
    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'locale:stored:it',
      'loader:dismissed',
      'app:restarted',
    ]);

    // The restart is only a log entry here, so the same page instance lives on and can load again.
    page.loadInformation();
    await loaded();
    expect(page.form.controls.email.value).toBe(STORED.driverMail);
  });
});
