/*
 * Plays a page that hands its filter groups to the dialog, edits them and takes the result back.
 * Row clicks open the element dialog or the date picker through fake overlay controllers; a test
 * closes those with a chosen outcome and then reads the rows, or presses apply and reads the
 * groups the dialog dismissed itself with. The modal controller serves two purposes: its
 * `overlays` are choosers opened by the dialog, its `dismissals` are closings of the dialog under
 * test. Frozen input and snapshots prove that edits stay in the dialog's copy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';
import { FakeOverlayController, FakeOverlayOutcome, TestFakes, provideTestEnvironment, settle } from '../../../testing';
import { FilterDateRangeComponent } from './filter-date-range.component';
import { FilterElementComponent } from './filter-element.component';
import { FilterGroup } from './filter-group';
import { FilterComponent } from './filter.component';

/**
 * Local midnights, as the date picker returns them; the month counts from 0, so `2` is March.
 */
const JAN_1 = new Date(2024, 0, 1);
const JAN_31 = new Date(2024, 0, 31);
const MAR_4 = new Date(2024, 2, 4);
const MAR_8 = new Date(2024, 2, 8);

const TEXTS = {
  actions: { apply: 'Apply', reset: 'Reset', close: 'Close' },
  generic: { filter: { title: 'Filters', mandatory: 'Required', dateValue: 'From {{start}} to {{end}}' } },
  filters: { country: 'Country', period: 'Period', billing: 'Billing date', fr: 'France', de: 'Germany' },
};

/** A page's groups: a list group with France chosen, a period with only its start day, a full billing range. */
function pageGroups(): FilterGroup[] {
  // The data covers the awkward cases: two choices share the value 'DE', the period's start is
  // epoch milliseconds as decimal text with no end day, and the billing days are epoch
  // milliseconds as numbers. New groups are built on each call, so a test may change or freeze its
  // own.
  return [
    {
      keyLabel: 'filters.country',
      value: 'country',
      element: [
        { label: 'filters.fr', value: 'FR', selected: true, icon: './assets/icons/flags/3x2/FR.svg' },
        { label: 'filters.de', value: 'DE', selected: false },
        { label: 'Deutschland', value: 'DE', selected: false },
      ],
    },
    {
      keyLabel: 'filters.period',
      isDateFilter: true,
      element: [
        { label: String(JAN_1.getTime()), value: String(JAN_1.getTime()), selected: true },
        { label: '', value: '', selected: false },
      ],
    },
    {
      keyLabel: 'filters.billing',
      isDateFilter: true,
      mandatory: true,
      element: [
        { label: JAN_1, value: JAN_1.getTime(), selected: true },
        { label: JAN_31, value: JAN_31.getTime(), selected: true },
      ],
    },
  ];
}

/** Freezes the whole tree, so that any write into the page's objects throws. */
function deepFreeze<T>(value: T): T {
  // Primitives are returned as they are, and a branch already frozen is not entered again, which
  // also ends the recursion on shared objects. Writing to a frozen object throws because modules
  // run in strict mode.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

describe('FilterComponent', () => {
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let fixture: ComponentFixture<FilterComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('.filter__group'));
  const row = (index: number): HTMLElement => rows()[index];
  // Gives an empty list when nothing matches, so a missing part is checked with `toEqual([])`.
  const texts = (root: ParentNode, selector: string): string[] =>
    Array.from(root.querySelectorAll(selector)).map((node) => node.textContent?.trim() ?? '');
  const resetButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.filter__reset')!;

  // Sets the groups before the first change detection, so the first rendering already shows them.
  function open(groups: FilterGroup[]): void {
    fixture = TestBed.createComponent(FilterComponent);
    fixture.componentRef.setInput('listOfFilters', groups);
    fixture.detectChanges();
  }

  // Plays the user closing a chooser with `outcome`. A chooser is created asynchronously after the
  // click, hence the wait; settling afterwards lets the dialog take the result and render it. The
  // wait ends as soon as the controller has some overlay, so a test calls this once per
  // controller.
  async function closeLast(controller: FakeOverlayController, outcome: FakeOverlayOutcome): Promise<void> {
    await vi.waitFor(() => expect(controller.overlays.length).toBeGreaterThan(0));
    controller.last().close(outcome);
    await settle(0, fixture);
  }

  /** The groups the dialog closed with, and the role. */
  function lastDismissal(): { data?: FilterGroup[]; role?: string } {
    // Undefined before the first dismissal, in which case destructuring the result fails the test.
    return modals.dismissals.at(-1) as { data?: FilterGroup[]; role?: string };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [provideTestEnvironment({ texts: TEXTS })] });
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    ({ modals, popovers } = TestBed.inject(TestFakes));
  });

  it('shows each group with its choices, and marks a date group active only with both days', () => {
    open(pageGroups());

    expect(rows().map((node) => texts(node, '.filter__title')[0])).toEqual(['Country', 'Period', 'Billing date']);
    // The period is inactive although its start is marked, because its end element holds '' and a
    // range needs both days.
    expect(rows().map((node) => node.classList.contains('filter__group--active'))).toEqual([true, false, true]);
    expect(texts(row(0), '.filter__choice')).toEqual(['France']);
    expect(texts(row(1), '.filter__dates')).toEqual([]);
    expect(texts(row(2), '.filter__dates')).toEqual(['From 1/1/24 to 1/31/24']);
    expect(texts(row(2), '.filter__mandatory')).toEqual(['Required']);
    // Gives the pair of calendar button and clear button: the inactive period offers the first,
    // the active billing range the second.
    const buttons = (node: HTMLElement) => [
      !!node.querySelector('.filter__calendar'),
      !!node.querySelector('.filter__clear'),
    ];
    expect([buttons(row(1)), buttons(row(2))]).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(resetButton().disabled).toBe(false);
  });

  it('offers reset only while some group is active', () => {
    const groups = pageGroups();
    // Both groups count as inactive: the list has no choice left and the period still has only its
    // start day, so a lone start does not enable reset.
    open([{ ...groups[0], element: groups[0].element.map((choice) => ({ ...choice, selected: false })) }, groups[1]]);

    expect(resetButton().disabled).toBe(true);
  });

  it('opens the element dialog on a copy of the group, once however often the row is tapped', async () => {
    const groups = pageGroups();
    open(groups);

    // The second click comes before any awaited step of the first can go on, so it arrives while
    // the first dialog is still being opened.
    row(0).click();
    row(0).click();
    await settle(0, fixture);

    expect(modals.overlays).toHaveLength(1);
    const dialog = modals.last();
    expect(dialog.component).toBe(FilterElementComponent);
    expect(dialog.presented).toBe(true);
    // `toEqual` compares contents only, so the `not.toBe` further down is what proves that a copy
    // was passed. The title goes over as a key, while the label for screen readers is already
    // translated.
    expect(dialog.componentProps).toEqual({
      listOfFilterElement: groups[0].element,
      index: 0,
      title: 'filters.country',
    });
    expect(dialog.htmlAttributes).toEqual({ 'aria-label': 'Country' });
    expect(dialog.componentProps['listOfFilterElement']).not.toBe(groups[0].element);
  });

  // An "apply" replaces the whole choice, so the unknown 'XX' also clears France, just as an empty
  // list does. Closing with another role or with none keeps what was chosen before.
  it.each<{ outcome: string; closing: FakeOverlayOutcome; chosen: string[] }>([
    { outcome: 'apply', closing: { data: ['DE'], role: 'apply' }, chosen: ['Germany'] },
    { outcome: 'apply with a value held twice', closing: { data: ['DE', 'DE'], role: 'apply' }, chosen: ['Germany'] },
    { outcome: 'apply of an unknown value', closing: { data: ['XX'], role: 'apply' }, chosen: [] },
    { outcome: 'reset (an empty apply)', closing: { data: [], role: 'apply' }, chosen: [] },
    { outcome: 'the close button', closing: {}, chosen: ['France'] },
    { outcome: 'a tap on the backdrop', closing: { role: 'backdrop' }, chosen: ['France'] },
  ])('after $outcome in the element dialog, shows $chosen', async ({ closing, chosen }) => {
    open(pageGroups());

    row(0).click();
    await closeLast(modals, closing);

    expect(texts(row(0), '.filter__choice')).toEqual(chosen);
    expect(row(0).classList.contains('filter__group--active')).toBe(chosen.length > 0);
  });

  it('marks only the first of two choices with the same value', async () => {
    open(pageGroups());

    row(0).click();
    // Two choices hold 'DE', and the returned values cannot tell which was ticked. The first match
    // is marked and the second stays clear, even when the value comes back twice.
    await closeLast(modals, { data: ['DE', 'DE'], role: 'apply' });
    element().querySelector<HTMLElement>('.filter__apply')!.click();

    // Read from the applied groups, because the flag of each single choice is visible there.
    expect(lastDismissal().data?.[0].element.map((choice) => choice.selected)).toEqual([false, true, false]);
  });

  it('opens the date picker with the days of the group and its day filter', async () => {
    const enabledDate = (day: Date): boolean => day.getDay() !== 0;
    const groups = pageGroups();
    // The billing group moves to position 1 here, which is why row 1 is clicked.
    open([groups[0], { ...groups[2], enabledDate }]);

    row(1).click();
    // The picker is loaded on demand, so it is waited for and not expected right after the click.
    await vi.waitFor(() => expect(popovers.overlays).toHaveLength(1));

    const picker = popovers.last();
    expect(picker.component).toBe(FilterDateRangeComponent);
    // The group holds its days as numbers; the picker must receive them as `Date` objects. The day
    // filter is the page's own function, since copying the groups shares it.
    expect(picker.componentProps).toEqual({ start: JAN_1, end: JAN_31, enabledDate });
    expect(picker.componentProps['enabledDate']).toBe(enabledDate);
    expect(picker.styles.get('--width')).toBeTruthy();
  });

  // The period opens with only January 1 set. A full result replaces it, a lone start leaves the
  // group inactive and without a dates line, and a backdrop tap changes nothing, so the group is
  // as inactive as before.
  it.each<{ outcome: string; closing: FakeOverlayOutcome; active: boolean; dates: string[] }>([
    {
      outcome: 'both days',
      closing: { data: { start: MAR_4, end: MAR_8 }, role: 'apply' },
      active: true,
      dates: ['From 3/4/24 to 3/8/24'],
    },
    { outcome: 'the start day only', closing: { data: { start: MAR_4 }, role: 'apply' }, active: false, dates: [] },
    { outcome: 'a tap beside the picker', closing: { role: 'backdrop' }, active: false, dates: [] },
  ])('after $outcome in the date picker, the period is active: $active', async ({ closing, active, dates }) => {
    open(pageGroups());

    row(1).click();
    await closeLast(popovers, closing);

    expect(row(1).classList.contains('filter__group--active')).toBe(active);
    expect(texts(row(1), '.filter__dates')).toEqual(dates);
  });

  it('clears a date group with its clear button, without opening the picker', async () => {
    open(pageGroups());

    // The button lies inside the row, whose click opens the picker, so the click must not count as
    // one on the row. Settling gives a picker opened by mistake the time to show up before the
    // count is checked.
    row(2).querySelector<HTMLElement>('.filter__clear')!.click();
    await settle(0, fixture);
    element().querySelector<HTMLElement>('.filter__apply')!.click();

    expect(popovers.overlays).toHaveLength(0);
    expect(row(2).classList.contains('filter__group--active')).toBe(false);
    // Clearing empties label and value as well as the flag, so no old day is left for the page to
    // read.
    expect(lastDismissal().data?.[2].element).toEqual([
      { label: '', value: '', selected: false },
      { label: '', value: '', selected: false },
    ]);
  });

  it.each<{
    marked: string;
    mark: (groups: FilterGroup[]) => FilterGroup[];
    opens: 'nothing' | 'element dialog' | 'date picker';
  }>([
    { marked: 'no group', mark: (groups) => groups, opens: 'nothing' },
    {
      marked: 'the list group',
      mark: ([country, ...rest]) => [{ ...country, openPicker: true }, ...rest],
      opens: 'element dialog',
    },
    {
      marked: 'the billing group and then the list group',
      // The list group appears twice, unmarked in front and marked at the end. Billing is
      // therefore the first marked group, and it alone may open.
      mark: ([country, period, billing]) => [
        country,
        period,
        { ...billing, openPicker: true },
        { ...country, openPicker: true },
      ],
      opens: 'date picker',
    },
  ])('once it has appeared with $marked marked, opens $opens', async ({ mark, opens }) => {
    open(mark(pageGroups()));

    // Called by hand, as no Ionic overlay presents the dialog here to trigger the hook.
    fixture.componentInstance.ionViewDidEnter();
    await settle(0, fixture);
    // The row that expects nothing has no overlay to wait for, so the test settles a second time
    // before it looks.
    await settle(20);

    // Both controllers are checked in every row, so opening one chooser also has to leave the
    // other kind closed.
    expect(modals.overlays.map((overlay) => overlay.componentProps['title'])).toEqual(
      opens === 'element dialog' ? ['filters.country'] : [],
    );
    expect(popovers.overlays.map((overlay) => overlay.componentProps['start'])).toEqual(
      opens === 'date picker' ? [JAN_1] : [],
    );
  });

  it('applies with the edited groups, which share no object with the page', async () => {
    // `deepFreeze` returns the same object it was given, so `groups` is what the dialog receives
    // and a write to it would throw during the edits.
    const groups = deepFreeze(pageGroups());
    open(groups);

    row(0).click();
    await closeLast(modals, { data: ['DE'], role: 'apply' });
    element().querySelector<HTMLElement>('.filter__apply')!.click();

    const { data, role } = lastDismissal();
    expect(role).toBe('apply');
    expect(data?.map((group) => group.keyLabel)).toEqual(['filters.country', 'filters.period', 'filters.billing']);
    expect(data?.[0].value).toBe('country');
    expect(data?.[0].element.map((choice) => choice.selected)).toEqual([false, true, false]);
    // A date group that was not edited keeps the form of its value: still a number, not turned
    // into a `Date`.
    expect(data?.[2].element[0].value).toBe(JAN_1.getTime());
    // Equal contents would not show sharing, so identity is compared for each group and each
    // choice.
    data?.forEach((group, i) => {
      expect(group).not.toBe(groups[i]);
      group.element.forEach((choice, k) => expect(choice).not.toBe(groups[i].element[k]));
    });
  });

  it('resets every group, days included, stays open, and hands the cleared groups back on apply', () => {
    open(deepFreeze(pageGroups()));

    resetButton().click();
    // Reset works on the dialog's copy only; the page learns of it when apply is pressed, with the
    // role "apply".
    expect(modals.dismissals).toEqual([]);
    element().querySelector<HTMLElement>('.filter__apply')!.click();

    const { data, role } = lastDismissal();
    expect(role).toBe('apply');
    expect(data?.map((group) => group.element.map((choice) => choice.selected))).toEqual([
      [false, false, false],
      [false, false],
      [false, false],
    ]);
    expect(data?.[2].element.map((choice) => [choice.label, choice.value])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // In a list group reset clears the flags alone. The value identifies the choice and has to
    // survive, unlike the days of a date group.
    expect(data?.[0].element[0].value).toBe('FR');
  });

  it('leaves the page groups exactly as they were when closed after edits', async () => {
    const groups = deepFreeze(pageGroups());
    // The snapshot shares nothing with the page's groups. `structuredClone` throws on functions,
    // so groups with an `enabledDate` could not be copied this way.
    const before = structuredClone(groups);
    open(groups);

    // One edit of each kind comes before closing: a list choice, a picked range and a cleared
    // range.
    row(0).click();
    await closeLast(modals, { data: ['DE'], role: 'apply' });
    row(1).click();
    await closeLast(popovers, { data: { start: MAR_4, end: MAR_8 }, role: 'apply' });
    row(2).querySelector<HTMLElement>('.filter__clear')!.click();
    element().querySelector<HTMLElement>('.filter__close')!.click();

    // Closing passes neither data nor a role, which is how the page can tell it from an apply with
    // cleared groups.
    expect(lastDismissal()).toEqual({ data: undefined, role: undefined });
    expect(groups).toEqual(before);
  });
});
