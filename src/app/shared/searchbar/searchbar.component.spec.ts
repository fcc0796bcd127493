/*
 * Drives the search bar through two small host pages, one that binds the search output and one
 * that binds only the filter output, since the bar decides from that binding whether to show its
 * field. Typing is simulated by input events on the toolkit element and waiting by a fake clock,
 * so the settling time is tested to the millisecond. The hosts record what reaches them, and the
 * specs compare those records and the rendered elements.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../shared.module';
import { SearchbarComponent } from './searchbar.component';

@Component({
  imports: [SharedModule],
  template: `
    <app-searchbar
      [isFilterActive]="filtered"
      [defaultSearchValue]="stored"
      (searchTermChange)="terms.push($event)"
      (filterClick)="filterTaps = filterTaps + 1"
    />
  `,
})
class SearchingPageComponent {
  filtered = false;
  stored?: string;
  terms: string[] = [];
  filterTaps = 0;
}

/**
 * Binds no search handler, so the bar's subject is unobserved when its init hook runs and the
 * field stays hidden.
 */
@Component({
  imports: [SharedModule],
  template: `<app-searchbar [isFilterActive]="filtered" (filterClick)="filterTaps = filterTaps + 1" />`,
})
class FilteringPageComponent {
  filtered = false;
  filterTaps = 0;
}

type Field = HTMLElement & { value?: string | null; placeholder?: string; clearIcon?: string; searchIcon?: string };
/** A step of the user: a text the field then holds, or a wait in ms. */
type Step = string | number;

/**
 * One character over the maximum of 50, so LONG.slice(1) is the longest text that still passes.
 */
const LONG = 'x'.repeat(51);

describe('SearchbarComponent', () => {
  beforeEach(() => {
    // Installed before a component exists, so that the waits it starts run on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      actions: { clearSearch: 'Clear the search' },
      generic: { filter: { title: 'Filters' } },
      myStations: { actions: { searchPlaceholder: 'Station, town, road' } },
    });
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  // setUp runs before the first change detection because the bar reads its default text once, in
  // its init hook; a value set later would not reach the field.
  function render<T>(host: Type<T>, setUp: (page: T) => void = () => undefined): ComponentFixture<T> {
    const fixture = TestBed.createComponent(host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  const field = (fixture: ComponentFixture<unknown>): Field | null =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar');
  const filterButton = (fixture: ComponentFixture<unknown>): HTMLElement & { color?: string } =>
    (fixture.nativeElement as HTMLElement).querySelector('.searchbar__filter')!;
  const dot = (fixture: ComponentFixture<unknown>): Element | null =>
    (fixture.nativeElement as HTMLElement).querySelector('.searchbar__dot');
  const clearButton = (fixture: ComponentFixture<unknown>): HTMLButtonElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector('button.searchbar__clear');

  /** Plays the steps: each text is put into the field as typing does, each number lets that time pass. */
  function play(fixture: ComponentFixture<unknown>, steps: Step[]): void {
    for (const step of steps) {
      // A step of 0 is a wait too: it runs the timers already due, such as the one for a cleared
      // field.
      if (typeof step === 'number') {
        vi.advanceTimersByTime(step);
        continue;
      }
      const input = field(fixture)!;
      // Set before the event is sent, so a listener finds the same text in the element and in the
      // event detail.
      input.value = step;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: step } }));
    }
  }

  // Texts of the wrong length are filtered out before the wait, so they neither emit nor restart
  // it: with abcd, 100, ab, 150 the wait for abcd ends at 100 + 150 = 250 ms and abcd is emitted.
  // A valid text does restart it: in abc, abcd, 100, abc, 250 only the last abc settles. When abc
  // was already emitted, settling on it again is dropped as a repeat. Blanks count as characters,
  // so three of them pass the minimum.
  it.each<{ case: string; steps: Step[]; emitted: string[] }>([
    { case: 'three letters typed, before 250 ms', steps: ['a', 'ab', 'abc', 249], emitted: [] },
    { case: 'three letters typed, at 250 ms', steps: ['a', 'ab', 'abc', 250], emitted: ['abc'] },
    { case: 'a deletion down to two letters', steps: ['abc', 250, 'ab', 1000], emitted: ['abc'] },
    { case: 'the field cleared', steps: ['abc', 250, 'ab', '', 0], emitted: ['abc', ''] },
    { case: 'a fourth letter typed and deleted quickly', steps: ['abc', 'abcd', 100, 'abc', 250], emitted: ['abc'] },
    { case: 'the same, the text being the last emitted', steps: ['abc', 250, 'abcd', 'abc', 1000], emitted: ['abc'] },
    { case: 'a valid text followed quickly by two letters', steps: ['abcd', 100, 'ab', 150], emitted: ['abcd'] },
    { case: 'a text of 51 characters', steps: [LONG, 1000], emitted: [] },
    { case: 'the same shortened by one', steps: [LONG, 1000, LONG.slice(1), 249], emitted: [] },
    { case: 'the same, 250 ms later', steps: [LONG, 1000, LONG.slice(1), 250], emitted: [LONG.slice(1)] },
    { case: 'three blanks', steps: ['   ', 250], emitted: ['   '] },
  ])('after $case, emits $emitted', ({ steps, emitted }) => {
    const fixture = render(SearchingPageComponent);

    play(fixture, steps);

    expect(fixture.componentInstance.terms).toEqual(emitted);
  });

  it('starts with the page term in the field without emitting it', () => {
    const fixture = render(SearchingPageComponent, (page) => (page.stored = 'diesel'));
    fixture.detectChanges();

    // Four times the settling time, so a default text that had wrongly entered the wait would have
    // been emitted by now.
    vi.advanceTimersByTime(1000);

    expect(field(fixture)?.value).toBe('diesel');
    expect(fixture.componentInstance.terms).toEqual([]);
  });

  it('drops a waiting text when the page goes', () => {
    const fixture = render(SearchingPageComponent);

    play(fixture, ['abc', 100]);
    // Destroyed 150 ms before abc is due; the clock then runs well past that moment to show that
    // nothing arrives late.
    fixture.destroy();
    vi.advanceTimersByTime(1000);

    expect(fixture.componentInstance.terms).toEqual([]);
  });

  it('shows the field with its icon and placeholder beside a tinted, named filter button when the page listens', () => {
    const fixture = render(SearchingPageComponent);

    const input = field(fixture);
    expect([input?.placeholder, input?.searchIcon]).toEqual(['Station, town, road', './assets/icons/search.svg']);
    expect(filterButton(fixture).color).toBe('primary');
    expect(filterButton(fixture).getAttribute('aria-label')).toBe('Filters');
  });

  it('offers a named clear button only while the field holds a text; a tap empties the field and emits at once', () => {
    const fixture = render(SearchingPageComponent);
    expect(clearButton(fixture)).toBeNull();

    play(fixture, ['abc', 250]);
    fixture.detectChanges();
    const button = clearButton(fixture)!;
    expect(button.getAttribute('aria-label')).toBe('Clear the search');
    expect((button.querySelector('ion-icon') as (HTMLElement & { src?: string }) | null)?.src).toBe(
      './assets/icons/close.svg',
    );

    button.click();
    // Even the empty text goes through a timer, of 0 ms, so the clock must be run once before it
    // is emitted.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();

    expect(fixture.componentInstance.terms).toEqual(['abc', '']);
    expect(field(fixture)?.value).toBe('');
    expect(clearButton(fixture)).toBeNull();
  });

  it('offers the clear button at once for the page term it starts with', () => {
    const fixture = render(SearchingPageComponent, (page) => (page.stored = 'diesel'));
    fixture.detectChanges();

    expect(clearButton(fixture)).not.toBeNull();
  });

  it('shows the filter button alone and not tinted when the page does not listen, even after a later subscription', () => {
    const fixture = render(FilteringPageComponent);
    const bar = fixture.debugElement.query(By.directive(SearchbarComponent)).componentInstance as SearchbarComponent;

    // Makes the subject observed only after the init hook has read that flag, so the next change
    // detection must still leave the field out.
    bar.searchTermChange.subscribe(() => undefined);
    fixture.detectChanges();

    expect(field(fixture)).toBeNull();
    expect(filterButton(fixture).color).toBeUndefined();
  });

  it.each<{ host: Type<SearchingPageComponent | FilteringPageComponent> }>([
    { host: SearchingPageComponent },
    { host: FilteringPageComponent },
  ])('on $host.name, shows the dot while a filter is in force and reports each tap', ({ host }) => {
    const fixture = render(host);
    expect(dot(fixture)).toBeNull();

    fixture.componentInstance.filtered = true;
    // Writing a plain field, unlike a signal, does not mark its view as changed, so the view is
    // marked by hand.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    filterButton(fixture).click();
    filterButton(fixture).click();

    expect(dot(fixture)).not.toBeNull();
    expect(fixture.componentInstance.filterTaps).toBe(2);
  });
});
