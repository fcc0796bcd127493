/*
 * Works the range picker through the calendar element it renders. A tap is played as an
 * `ionChange` event that carries the whole new selection, and the outcome is read from the
 * calendar's properties, the hint and the dismissals recorded by the fake popover controller. A
 * test has to call `open` before it taps or reads anything, since that creates the shared fixture.
 * Days travel as "YYYY-MM-DD" texts on the calendar's side and as local midnights on the side of
 * the inputs and the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeOverlayController, TestFakes, provideTestEnvironment } from '../../../testing';
import { FilterDateRangeComponent } from './filter-date-range.component';

/**
 * Builds the date from its parts to get local midnight; `new Date('2024-01-31')` would be UTC
 * midnight, which is still January 30 west of Greenwich. Months count from 0, hence the `- 1`.
 */
const day = (iso: string): Date => {
  const [year, month, date] = iso.split('-').map(Number);
  return new Date(year, month - 1, date);
};

describe('FilterDateRangeComponent', () => {
  let popovers: FakeOverlayController;
  let fixture: ComponentFixture<FilterDateRangeComponent>;

  const calendar = (): HTMLIonDatetimeElement => (fixture.nativeElement as HTMLElement).querySelector('ion-datetime')!;
  const hint = (): string | undefined =>
    (fixture.nativeElement as HTMLElement).querySelector('.filter-date-range__hint')?.textContent?.trim();

  // The inputs are set before the first change detection because `ngOnInit` reads `start` and
  // `end` just once to fill the range. Inputs left out of `props` stay undefined.
  function open(props: { start?: Date; end?: Date; enabledDate?: (day: Date) => boolean } = {}): void {
    fixture = TestBed.createComponent(FilterDateRangeComponent);
    for (const [name, value] of Object.entries(props)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  /** The user taps a day: the calendar reports its selection with that day added, or removed when it was chosen. */
  function tap(isoDay: string): void {
    // An ion-datetime value may be a single text, a list or nothing; wrapping and flattening makes
    // a list of all three.
    const current = [calendar().value ?? []].flat();
    const next = current.includes(isoDay) ? current.filter((chosen) => chosen !== isoDay) : [...current, isoDay];
    calendar().dispatchEvent(new CustomEvent('ionChange', { detail: { value: next } }));
    // The next tap starts from `calendar().value`, so the component's new range has to reach the
    // element first.
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The calendar watches its own visibility; the test document has no such facility.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({
          texts: { generic: { filter: { pickStartDay: 'First day?', pickEndDay: 'Last day?' } } },
        }),
      ],
    });
    popovers = TestBed.inject(TestFakes).popovers;
  });

  afterEach(() => vi.unstubAllGlobals());

  it('opens on the given days, in the app language, weeks starting on Monday', () => {
    // The time 15:30 must not matter: only the calendar day of an input is kept.
    open({ start: new Date(2024, 0, 1, 15, 30), end: day('2024-01-31') });

    expect(calendar().value).toEqual(['2024-01-01', '2024-01-31']);
    expect(calendar().locale).toBe('en-US');
    expect(calendar().firstDayOfWeek).toBe(1);
    expect(hint()).toBe('First day?');
  });

  // A lone end day is dropped, and so is an end before the start: '2024-01-01' sorts before
  // '2024-01-31', which leaves just the start.
  it.each<{ opened: { start?: Date; end?: Date }; shown: string[] }>([
    { opened: {}, shown: [] },
    { opened: { end: day('2024-01-31') }, shown: [] },
    { opened: { start: day('2024-01-31'), end: day('2024-01-01') }, shown: ['2024-01-31'] },
  ])('opens on $shown when given $opened', ({ opened, shown }) => {
    open(opened);

    expect(calendar().value).toEqual(shown);
  });

  // A tap on a full range starts over. With January 1 to 31 open, tapping January 31 removes it
  // from the reported selection, the component recognises it as the missing day and makes it the
  // new start, and February 2 then completes the range.
  it.each<{ taps: string[]; opened?: { start?: Date; end?: Date }; start: string; end: string }>([
    { taps: ['2024-01-10', '2024-01-12'], start: '2024-01-10', end: '2024-01-12' },
    { taps: ['2024-01-10', '2024-01-10'], start: '2024-01-10', end: '2024-01-10' },
    { taps: ['2024-01-10', '2024-01-05', '2024-01-08'], start: '2024-01-05', end: '2024-01-08' },
    {
      taps: ['2024-02-03', '2024-02-04'],
      opened: { start: day('2024-01-01'), end: day('2024-01-31') },
      start: '2024-02-03',
      end: '2024-02-04',
    },
    {
      taps: ['2024-01-31', '2024-02-02'],
      opened: { start: day('2024-01-01'), end: day('2024-01-31') },
      start: '2024-01-31',
      end: '2024-02-02',
    },
    { taps: ['2024-01-02'], opened: { start: day('2024-01-01') }, start: '2024-01-01', end: '2024-01-02' },
  ])('after the taps $taps, closes with $start to $end', ({ taps, opened, start, end }) => {
    open(opened);

    taps.forEach(tap);

    expect(popovers.dismissals).toEqual([{ data: { start: day(start), end: day(end) }, role: 'apply' }]);
  });

  it('reads only the day of what the calendar reports', () => {
    open();
    const report = (value: string[]): void => {
      calendar().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };

    report(['2024-01-10T13:52:00']);
    // Both texts are cut to ten characters, so the first one matches the start already held and
    // January 12 is found as the new day.
    report(['2024-01-10T13:52:00', '2024-01-12T13:52:00']);

    expect(popovers.dismissals).toEqual([
      { data: { start: day('2024-01-10'), end: day('2024-01-12') }, role: 'apply' },
    ]);
  });

  it('asks for the last day once the first is tapped, and waits for it', () => {
    open();

    tap('2024-01-10');

    expect(calendar().value).toEqual(['2024-01-10']);
    expect(hint()).toBe('Last day?');
    expect(popovers.dismissals).toEqual([]);
  });

  it('offers only the days the group allows, each asked at local midnight', () => {
    const asked: Date[] = [];
    // The comma expression records the day and then answers; `getDay()` is 0 on Sundays, such as
    // 2024-01-07.
    open({ enabledDate: (candidate) => (asked.push(candidate), candidate.getDay() !== 0) });

    expect(['2024-01-06', '2024-01-07'].map((isoDay) => calendar().isDateEnabled?.(isoDay))).toEqual([true, false]);
    expect(asked).toEqual([day('2024-01-06'), day('2024-01-07')]);
  });

  it('offers every day without a day filter', () => {
    open();

    expect(calendar().isDateEnabled?.('2024-01-07')).toBe(true);
  });

  it('shades the days strictly inside the range', () => {
    open({ start: day('2024-01-10'), end: day('2024-01-12') });

    // `highlightedDates` may also hold a list in Ionic, so the cast picks the function form the
    // component uses. No highlight comes back as `undefined`.
    const shaded = ['2024-01-09', '2024-01-10', '2024-01-11', '2024-01-12'].map(
      (isoDay) => (calendar().highlightedDates as (isoDay: string) => unknown)(isoDay) !== undefined,
    );
    expect(shaded).toEqual([false, false, true, false]);
  });
});
