/*
 * Drives the rating dialog through its rendered elements, with faked overlays and a test HTTP
 * backend. Each test opens the dialog for a station of its choosing, and those that send set stars
 * or boxes first. Sending leaves the request waiting, so the test takes it, inspects its body and
 * answers it with a success or a failure. The order of loader, dialog and toast is read from one
 * shared log, and the store shows whether the new marks arrived.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TEST_API, TestFakes, provideTestEnvironment, settle } from '../../../../testing';
import { FakeOverlayController } from '../../../../testing/fake-overlay-controller';
import { Station } from '../data/station';
import { aStation } from '../data/testing/station-test-records';
import { RESOURCE_URL } from '../data/stations-api.service';
import { StationsStore } from '../data/stations.store';
import { StationsSharedModule } from '../shared/stations-shared.module';
import { StationRatingPageComponent } from './station-rating-page.component';

/**
 * Each of these controls is required and starts at null, so a test that means to send must set all
 * eight.
 */
const STAR_QUESTIONS = ['101', '102', '103', '201', '202', '203', '301', '302'];
const NO_SERVICE: Partial<Station> = {
  isAdblueStation: false,
  isGnr: false,
  isGnc: false,
  isLNG: false,
  isZumvek: false,
};

describe('StationRatingPageComponent', () => {
  let fixture: ComponentFixture<StationRatingPageComponent>;
  let fakes: TestFakes;
  let modals: FakeOverlayController;
  let backend: HttpTestingController;
  let store: StationsStore;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // `match` takes the requests it returns out of the queue, so a second call yields just those
  // sent since, and `verify` no longer counts them.
  const rateRequests = () => backend.match(`${TEST_API.url}${RESOURCE_URL.EVALUATE_STATION}`);
  const questions = (category: string): string[] =>
    Array.from(
      element().querySelectorAll<HTMLElement>(`.rating-category[data-category="${category}"] .rating-question`),
      (row) => row.dataset['subCategory'] ?? '',
    );

  // The station goes into the store before the dialog exists, because a sent rating updates that
  // stored entity; the required input is set before the first change detection, which reads it.
  function open(station: Station = aStation({ ...NO_SERVICE, name: 'Korvel Leipzig A9' })): void {
    TestBed.configureTestingModule({
      imports: [StationsSharedModule],
      providers: [provideTestEnvironment({ settings: { api: TEST_API } })],
    });
    fakes = TestBed.inject(TestFakes);
    modals = fakes.modals;
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StationsStore);
    store.setStations([station]);
    fixture = TestBed.createComponent(StationRatingPageComponent);
    fixture.componentRef.setInput('station', station);
    fixture.detectChanges();
  }

  function star(subCategory: string, value: number): void {
    element()
      .querySelector<HTMLElement>(`.rating-star[data-category="${subCategory}"][data-value="${value}"]`)!
      .click();
  }

  // Flips the property as well as sending the event, so a listener that reads either the element
  // or the event detail gets the same state. For 404, which has two boxes, the first is used.
  function tick(subCategory: string): void {
    const box = element().querySelector<HTMLElement & { checked: boolean }>(
      `.rating-checkbox[data-category="${subCategory}"]`,
    )!;
    box.checked = !box.checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
  }

  async function send(): Promise<void> {
    element().querySelector<HTMLElement>('.rating-send')!.click();
    await settle(0, fixture);
  }

  // Fails a test that leaves a request untaken, which also catches one sent by accident.
  afterEach(() => backend.verify());

  it('sends a mark per question in code order, ticked services as "1", with the device id', async () => {
    open();
    // Marks cycle 1 to 5: index 5, code 203, starts again at 1 and 302 gets 3. The second tap on
    // 101 then replaces its 1 with 2.
    STAR_QUESTIONS.forEach((code, index) => star(code, (index % 5) + 1));
    star('101', 2);
    tick('402');
    tick('404');

    await send();
    const [request] = rateRequests();

    const marks = (request.request.body as { evals: { subCategory: string; eval: string }[] }).evals;
    expect(request.request.body).toMatchObject({ imei: 'device-1' });
    // 404 appears once although two rows ask about it, since both share one control.
    expect(marks.map((mark) => `${mark.subCategory}=${mark.eval}`)).toEqual([
      '101=2',
      '102=2',
      '103=3',
      '201=4',
      '202=5',
      '203=1',
      '301=2',
      '302=3',
      '401=0',
      '402=1',
      '404=1',
      '405=0',
    ]);
    // The station id is not in the form's marks; it is joined to them after `formatFormValue`.
    expect(marks[0]).toEqual({ category: '100', eval: '2', subCategory: '101', stationId: '6083' });
    expect(marks.at(-1)).toEqual({ category: '400', eval: '0', subCategory: '405', stationId: '6083' });
    expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/CLICK_SEND']);
    request.flush({ evals: [{ category: '100', eval: '2.5' }], nbVotes: 8 });
  });

  it('on success closes the overlay, then the dialog, then names the station in a toast, and the store has the new marks', async () => {
    open();
    STAR_QUESTIONS.forEach((code) => star(code, 4));
    await send();
    // The replaced method writes the dismissal into the same log as the loader and the toast,
    // which is what makes their order comparable.
    const dismiss = vi.spyOn(modals, 'dismiss').mockImplementation(async (data, role) => {
      fakes.log.push(`modal:dismissed:${role}`);
      return true;
    });

    rateRequests()[0].flush({ evals: [{ category: '100', eval: '4.2' }], nbVotes: 9 });
    await settle(0, fixture);

    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'loader:dismissed',
      'modal:dismissed:cancel',
      'toast:success:myStations.message.success.ratingSent',
    ]);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(fakes.toasts.shown[0].params).toEqual({ stationName: 'Korvel Leipzig A9' });
    expect(store.entityMap()['6083']).toMatchObject({ nbVotes: 9, evals: [{ category: '100', eval: '4.2' }] });
  });

  it('refuses a rating with a star question left empty: alert, no hit, no request', async () => {
    open();
    // Leaves 101 at null, enough to make the whole form invalid; the check stops before the hit is
    // recorded.
    STAR_QUESTIONS.slice(1).forEach((code) => star(code, 5));

    await send();

    expect(rateRequests()).toEqual([]);
    expect(fakes.tags.hits).toEqual([]);
    expect(fakes.alerts.shown).toEqual([
      { message: 'myStations.message.error.ratingEmptyValues', buttons: ['actions.ok'], cssClass: 'app-alert' },
    ]);
  });

  it('keeps the dialog and its marks after a failure, and sends again', async () => {
    open();
    STAR_QUESTIONS.forEach((code) => star(code, 3));
    await send();

    rateRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle(0, fixture);
    expect(fakes.alerts.shown.map((alert) => alert.message)).toEqual(['message.error.generic']);
    expect(modals.dismissals).toEqual([]);

    await send();
    const [again] = rateRequests();
    // Star categories sort before 400, so the first eight marks are the stars, kept at 3 from
    // before the failure.
    expect(
      (again.request.body as { evals: { eval: string }[] }).evals.slice(0, 8).every((mark) => mark.eval === '3'),
    ).toBe(true);
    again.flush({ evals: [], nbVotes: 1 });
    await settle(0, fixture);
  });

  // 404 shows twice because two gases carry that code; having AdBlue removes 401 alone.
  it.each([
    ['no service', NO_SERVICE, ['401', '402', '404', '404', '405']],
    ['AdBlue', { ...NO_SERVICE, isAdblueStation: true }, ['402', '404', '404', '405']],
    ['every service', { isAdblueStation: true, isGnr: true, isGnc: true, isLNG: true, isZumvek: true }, []],
  ])('asks only about the services the station lacks: %s', (_, flags, shown) => {
    open(aStation(flags));

    expect(questions('100')).toEqual(['101', '102', '103']);
    expect(questions('400')).toEqual(shown);
    expect(element().querySelector('.rating-category[data-category="400"] .rating-category__header')).not.toBeNull();
  });

  // Controls are built for each question whatever the station has, so the hidden 401 keeps its
  // initial false and goes out as "0".
  it('sends a hidden service question as not ticked', async () => {
    open(aStation({ ...NO_SERVICE, isAdblueStation: true }));
    STAR_QUESTIONS.forEach((code) => star(code, 5));

    await send();
    const [request] = rateRequests();

    expect(
      (request.request.body as { evals: { subCategory: string; eval: string }[] }).evals.find(
        (mark) => mark.subCategory === '401',
      )?.eval,
    ).toBe('0');
    request.flush({ evals: [], nbVotes: 1 });
    await settle(0, fixture);
  });

  it('closes with the role "cancel" and sends nothing', () => {
    open();

    element().querySelector<HTMLElement>('.rating-close')!.click();

    expect(modals.dismissals).toEqual([{ data: undefined, role: 'cancel' }]);
    expect(rateRequests()).toEqual([]);
  });
});
