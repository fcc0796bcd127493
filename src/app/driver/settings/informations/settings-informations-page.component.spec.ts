import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { TEST_API, TestFakes, settle as settleKit } from '../../../../testing';
import { SettingsModule } from '../settings.module';
import { FakeUserQuery } from '../../../core/session/testing/fake-user-query';
import { provideSettingsTestEnvironment } from '../testing/settings-page-fakes';
import { PHONE_PATTERN } from './phone-pattern';
import { SettingsInformationsPageComponent } from './settings-informations-page.component';

const FIND = `${TEST_API.url}/appfleetmanager/device/findInformation`;
const UPDATE = `${TEST_API.url}/appfleetmanager/device/updateInformation`;
const STORED = { driverMail: 'j.moreau@example.com', driverPhone: '+33612345678' };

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

  async function loaded(answer: object = STORED): Promise<void> {
    const request = find();
    expect(request.request.body).toEqual({ imei: fakes.terminalId.getDeviceId() });
    request.flush(answer);
    await settle();
  }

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
    submit();
    http.expectNone(UPDATE);
    expect(fakes.tags.hits).toEqual(['PROFILE_INFOS/PAGE', 'PROFILE_INFOS/CLICK_APPLY']);
  });

  it('sends nothing but the hit for an unchanged form, and accepts empty fields', async () => {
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

  it('changes the language alone without sending the unchanged contact data', async () => {
    await loaded();
    await pickLanguage('pl');

    submit();
    await settle();

    http.expectNone(UPDATE);
    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'locale:stored:pl',
      'loader:dismissed',
      'app:restarted',
    ]);
  });

  it('keeps what was typed and stays in its language when the update fails, with an error toast', async () => {
    await loaded();
    page.form.controls.email.setValue('new@example.com');
    await pickLanguage('fr');

    submit();
    await settle();
    http.expectOne(UPDATE).flush('down', { status: 500, statusText: 'Error' });
    await settle();

    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'loader:dismissed',
      'toast:error:message.error.generic',
    ]);
    expect(page.form.getRawValue()).toEqual({ email: 'new@example.com', phone: STORED.driverPhone, language: 'fr' });
  });

  it('when the information cannot be loaded, says so, offers to load it again, and a language change sends no update', async () => {
    find().flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(element().querySelector('.settings-info__load-error')?.textContent).toContain(
      'settings.informations.loadError',
    );

    await pickLanguage('it');
    submit();
    await settle();
    http.expectNone(UPDATE);
    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'locale:stored:it',
      'loader:dismissed',
      'app:restarted',
    ]);

    page.loadInformation();
    await loaded();
    expect(page.form.controls.email.value).toBe(STORED.driverMail);
  });
});
