/*
 * Renders the dialog of one list group, ticks its boxes by events and presses its buttons, while
 * the fake modal controller records what the dialog closes with. The list passed to `open` plays
 * the page's own data, which the dialog may read but not change. Ticks therefore live in the
 * dialog's working copies until apply turns them into a list of values. Tests check that list and
 * its role, or the rendered rows and the state of the apply button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import { FakeOverlayController, TestFakes, provideTestEnvironment } from '../../../testing';
import { FilterElement } from './filter-element';
import { FilterElementComponent } from './filter-element.component';

/**
 * The three choices differ on purpose: one has an icon, one an image, one neither, and the values
 * mix texts with a number. `selected` is matched by position, so a shorter list would leave later
 * choices with `undefined`. Each call builds new objects, which keeps one test's data out of the
 * next.
 */
function choices(selected: boolean[] = [false, true, false]): FilterElement[] {
  return [
    { label: 'filters.fr', value: 'FR', selected: selected[0], icon: './assets/icons/flags/3x2/FR.svg' },
    { label: 'Deutschland', value: 42, selected: selected[1], image: './assets/images/de.png' },
    { label: 'filters.es', value: 'ES', selected: selected[2] },
  ];
}

describe('FilterElementComponent', () => {
  let modals: FakeOverlayController;
  let fixture: ComponentFixture<FilterElementComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const boxes = (): (HTMLElement & { checked?: boolean })[] => Array.from(element().querySelectorAll('ion-checkbox'));
  const applyButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.filter-element__apply')!;
  // Throws when nothing matches the selector, so a renamed class fails the test at once.
  const click = (selector: string): void => element().querySelector<HTMLElement>(selector)!.click();

  // `ngOnInit` copies the list once, so it must be set before the first change detection.
  function open(list: FilterElement[]): void {
    fixture = TestBed.createComponent(FilterElementComponent);
    fixture.componentRef.setInput('listOfFilterElement', list);
    fixture.componentRef.setInput('index', 3);
    fixture.componentRef.setInput('title', 'filters.country');
    fixture.detectChanges();
  }

  /** The user ticks or clears box `position`; the box reports its new state. */
  function toggle(position: number, checked: boolean): void {
    // The 'on' in the event is not the choice's value; the results expected below hold the `value`
    // of the element at that position. Rendering again brings the apply button up to date for the
    // next check.
    boxes()[position].dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTestEnvironment({ texts: { filters: { country: 'Country', fr: 'France', es: 'Spain' } } })],
    });
    modals = TestBed.inject(TestFakes).modals;
  });

  it('shows the title and one row per choice with its icon or image, label and box', () => {
    open(choices());

    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Country');
    // 'Deutschland' has no entry in the test texts and is shown unchanged, while the two keys are
    // translated.
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(['France', 'Deutschland', 'Spain']);
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false]);
    const rows = Array.from(element().querySelectorAll('.filter-element__row'));
    // A row without the picture gives `null`, so each list keeps one entry per row and a picture
    // in the wrong row is noticed.
    expect(rows.map((row) => row.querySelector('.filter-element__icon')?.getAttribute('src') ?? null)).toEqual([
      './assets/icons/flags/3x2/FR.svg',
      null,
      null,
    ]);
    expect(rows.map((row) => row.querySelector('.filter-element__image')?.getAttribute('src') ?? null)).toEqual([
      null,
      './assets/images/de.png',
      null,
    ]);
  });

  it.each<{ start: boolean[]; disabled: boolean }>([
    { start: [false, false, false], disabled: true },
    { start: [false, true, false], disabled: false },
  ])('starts with apply disabled: $disabled for the choices $start', ({ start, disabled }) => {
    open(choices(start));

    expect(applyButton().disabled).toBe(disabled);
  });

  it('keeps apply disabled exactly while nothing is ticked', () => {
    open(choices([false, false, false]));

    toggle(2, true);
    expect(applyButton().disabled).toBe(false);
    toggle(2, false);
    expect(applyButton().disabled).toBe(true);
  });

  it('applies with the values of the ticked choices, in element order, and leaves the page elements alone', () => {
    const list = choices([false, true, false]);
    // A deep snapshot is needed, since comparing the list with itself would pass even after a
    // change.
    const before = structuredClone(list);
    open(list);

    // Ticked last to first, so the expected order 'FR', 42, 'ES' can only come from the elements
    // and not from the order of the ticks.
    toggle(2, true);
    toggle(0, true);
    click('.filter-element__apply');

    expect(modals.dismissals).toEqual([{ data: ['FR', 42, 'ES'], role: 'apply' }]);
    expect(list).toEqual(before);
  });

  it('closes with an empty apply on reset, and with nothing on close, whatever was toggled', () => {
    open(choices());
    toggle(0, true);

    // The fake controller only records a dismissal, so the same dialog can be closed twice here.
    // Reset differs from close by its "apply" role: the empty list tells the caller to clear the
    // group.
    click('.filter-element__reset');
    click('.filter-element__close');

    expect(modals.dismissals).toEqual([
      { data: [], role: 'apply' },
      { data: undefined, role: undefined },
    ]);
  });
});
