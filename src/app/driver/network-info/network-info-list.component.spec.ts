import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, defer } from 'rxjs';

import { TestFakes, provideTestEnvironment } from '../../../testing';
import { APP_PAGES } from '../../core/routing/app-pages';
import type { NetworkInfoStation } from '../stations/data/network-info-station';
import { StationsService } from '../stations/data/stations.service';
import { NetworkInfoListComponent } from './network-info-list.component';
import { NetworkInfoModule } from './network-info.module';

type Finder = 'findNewStations' | 'findOnWorkStations' | 'findClosedStations' | 'findOnRuptureStations';

const FINDERS: Finder[] = ['findNewStations', 'findOnWorkStations', 'findClosedStations', 'findOnRuptureStations'];

function rows(count: number, fields: Partial<NetworkInfoStation> = {}): NetworkInfoStation[] {
  return Array.from({ length: count }, (_, index) => ({
    stationId: `S${index + 1}`,
    name: `Station ${index + 1}`,
    ...fields,
  }));
}

describe('NetworkInfoListComponent', () => {
  let fixture: ComponentFixture<NetworkInfoListComponent>;
  let answers: Record<Finder, Subject<NetworkInfoStation[]>[]>;
  let subscribed: Record<Finder, number>;
  let hits: string[];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shownIds = (): string[] =>
    Array.from(element().querySelectorAll<HTMLElement>('.network-item'), (row) => row.dataset['stationId'] ?? '');
  const blankslate = (): string | undefined =>
    element()
      .querySelector('app-blankslate')
      ?.className.split(' ')
      .find((name) => name.startsWith('network-list__'));

  function open(status: string): void {
    answers = { findNewStations: [], findOnWorkStations: [], findClosedStations: [], findOnRuptureStations: [] };
    subscribed = { findNewStations: 0, findOnWorkStations: 0, findClosedStations: 0, findOnRuptureStations: 0 };
    TestBed.configureTestingModule({
      imports: [NetworkInfoModule],
      providers: [
        provideRouter([]),
        // The language is set, with no text loaded: every text reads as its key.
        provideTestEnvironment({ texts: {} }),
        {
          provide: StationsService,
          useValue: Object.fromEntries(FINDERS.map((finder) => [finder, () => request(finder)])),
        },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ status }) } } },
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(NetworkInfoListComponent);
    fixture.detectChanges();
  }

  /** One request per subscription, as the HTTP client makes it; the test answers the last one. */
  function request(finder: Finder) {
    return defer(() => {
      const pending = new Subject<NetworkInfoStation[]>();
      subscribed[finder]++;
      answers[finder].push(pending);
      return pending;
    });
  }

  function answer(finder: Finder, list: NetworkInfoStation[] | Error): void {
    const pending = answers[finder].at(-1)!;
    if (list instanceof Error) {
      pending.error(list);
    } else {
      pending.next(list);
      pending.complete();
    }
    fixture.detectChanges();
  }

  function displayMore(): ReturnType<typeof vi.fn> {
    const complete = vi.fn(async () => true);
    fixture.componentInstance.displayMoreItems({ target: { complete } } as never);
    fixture.detectChanges();
    return complete;
  }

  const scrollDisabled = (): boolean =>
    (element().querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean }).disabled;

  it.each([
    ['opening', 'findNewStations', 'networkInfo.openings', 'NETWORK_OPENINGS/PAGE', 'app-station-opening-item'],
    [
      'on-work',
      'findOnWorkStations',
      'networkInfo.closuresTemporary',
      'NETWORK_ON_WORKS/PAGE',
      'app-station-on-work-item',
    ],
    [
      'closed',
      'findClosedStations',
      'networkInfo.closuresPermanent',
      'NETWORK_CLOSURES/PAGE',
      'app-station-closed-item',
    ],
    ['rupture', 'findOnRuptureStations', 'networkInfo.ruptures', 'NETWORK_SOLD_OUT/PAGE', 'app-station-rupture-item'],
  ] as const)('status %s: asks %s only, titled %s, hit %s, rows %s', (status, finder, title, hit, row) => {
    open(status);
    fixture.componentInstance.ionViewWillEnter();
    answer(finder, rows(3));

    expect(FINDERS.filter((name) => subscribed[name] > 0)).toEqual([finder]);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(hits).toEqual([hit]);
    expect(element().querySelectorAll(row)).toHaveLength(3);
  });

  it('shows the waiting slate, then the rows in the server order', () => {
    open('opening');
    expect(blankslate()).toBe('network-list__waiting');
    expect(element().querySelector('ion-spinner')).not.toBeNull();

    answer('findNewStations', rows(3));

    expect(blankslate()).toBeUndefined();
    expect(shownIds()).toEqual(['S1', 'S2', 'S3']);
  });

  it('shows 25 rows more per scroll step and stops the scroll once all show', () => {
    open('rupture');
    answer('findOnRuptureStations', rows(60));
    expect(shownIds()).toHaveLength(25);
    expect(scrollDisabled()).toBe(false);

    const first = displayMore();
    expect(shownIds()).toHaveLength(50);
    expect(first).toHaveBeenCalledOnce();
    expect(scrollDisabled()).toBe(false);

    displayMore();
    expect(shownIds()).toHaveLength(60);
    expect(scrollDisabled()).toBe(true);
  });

  it('shows a short list at once; the first scroll step stops the scroll', () => {
    open('on-work');
    answer('findOnWorkStations', rows(5));
    expect(shownIds()).toHaveLength(5);

    displayMore();

    expect(shownIds()).toHaveLength(5);
    expect(scrollDisabled()).toBe(true);
  });

  it('shows the no-result slate for an empty answer', () => {
    open('closed');
    answer('findClosedStations', []);

    expect(blankslate()).toBe('network-list__empty');
    expect(element().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the error slate after a failure; retry asks again and waits with the spinner', () => {
    open('opening');
    answer('findNewStations', new Error('down'));
    expect(blankslate()).toBe('network-list__error');

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    fixture.detectChanges();

    expect(subscribed.findNewStations).toBe(2);
    expect(blankslate()).toBe('network-list__waiting');
    answer('findNewStations', rows(1));
    expect(shownIds()).toEqual(['S1']);
  });

  it('sends one page hit per entry, however many rows it shows', () => {
    open('opening');
    fixture.componentInstance.ionViewWillEnter();
    answer('findNewStations', rows(40));
    displayMore();

    expect(hits).toEqual(['NETWORK_OPENINGS/PAGE']);
  });

  it('opens the detail page of the station a row hands on', () => {
    open('closed');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    answer('findClosedStations', rows(1, { stationReportId: 'R9' }));

    element().querySelector<HTMLElement>('.network-item')!.click();

    expect(hits).toEqual(['NETWORK_CLOSURES/CLICK_SUBSTITUTE']);
    expect(navigate).toHaveBeenCalledWith([APP_PAGES.stations, 'R9']);
  });

  it('asks nothing and sends no hit for a status of no kind', () => {
    open('elsewhere');
    fixture.componentInstance.ionViewWillEnter();

    expect(FINDERS.filter((name) => subscribed[name] > 0)).toEqual([]);
    expect(hits).toEqual([]);
    expect(blankslate()).toBe('network-list__unknown');
  });
});
