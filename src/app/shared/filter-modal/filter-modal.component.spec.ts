/*
 * Drives the checkbox dialog as a user would: it opens it with a list, flips boxes, taps a button,
 * and then checks what was handed to the modal controller. A fake controller records each
 * dismissal as data and role, so nothing really closes and the boxes can still be read afterwards.
 * Each case must call the opening helper first, since the lookups and the flip work on the fixture
 * it creates.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeOverlayController, TestFakes, provideTestEnvironment } from '../../../testing';
import { SharedModule } from '../shared.module';
import { FilterModalComponent } from './filter-modal.component';
import { FilterModalItem } from './filter-modal-item';

/**
 * Ticks by position in the list built below: FR and open are ticked, wash is not.
 */
const SOME = [true, false, true];
const NONE = [false, false, false];

/**
 * Covers the row variants: an icon with a ready text, an image with a translation key, and a key
 * with neither picture. "France" has no entry in the texts, so it must come out unchanged.
 */
function items(selected: boolean[] = SOME): FilterModalItem[] {
  return [
    { key: 'FR', label: 'France', icon: './assets/icons/flags/3x2/FR.svg', isSelected: selected[0] },
    { key: 'wash', label: 'services.wash', image: './assets/images/wash.png', isSelected: selected[1] },
    { key: 'open', label: 'states.open', isSelected: selected[2] },
  ];
}

type Box = HTMLElement & { checked?: boolean; name?: string };

describe('FilterModalComponent', () => {
  let modals: FakeOverlayController;
  let fixture: ComponentFixture<FilterModalComponent>;

  // The lookups are functions because the fixture is assigned only when a case opens the dialog,
  // and because each call then reads the current DOM.
  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const box = (key: string): Box => element().querySelector(`[data-key="${key}"] ion-checkbox`)!;
  const applyButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.filter-modal__apply')!;
  const click = (selector: string): void => element().querySelector<HTMLElement>(selector)!.click();

  function open(list: FilterModalItem[]): void {
    fixture = TestBed.createComponent(FilterModalComponent);
    // Inputs go in before the first change detection, as ngOnInit builds the form from the list
    // once; a list set later would get no controls.
    fixture.componentRef.setInput('title', 'filters.countries');
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
  }

  /** The user taps the box of `key`: it flips and reports the change. */
  function flip(key: string): void {
    // The property changes first, so the event sent next reports the new state. Flipping the same
    // key twice brings the box back to where it began.
    box(key).checked = !box(key).checked;
    box(key).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box(key).checked } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTestEnvironment({
          texts: {
            filters: { countries: 'Countries' },
            services: { wash: 'Truck wash' },
            states: { open: 'Open now' },
          },
        }),
      ],
    });
    // Fetched after the configuration, because the first inject fixes the testing module and later
    // changes to its providers are refused.
    modals = TestBed.inject(TestFakes).modals;
  });

  it('shows the title and one named box per item, in list order, ticked as given', () => {
    open(items());

    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Countries');
    const boxes = Array.from(element().querySelectorAll<Box>('ion-checkbox'));
    expect(boxes.map((node) => [node.name, node.textContent?.trim(), node.checked])).toEqual([
      ['FR', 'France', true],
      ['wash', 'Truck wash', false],
      ['open', 'Open now', true],
    ]);
    expect(element().querySelector<HTMLElement & { src?: string }>('[data-key="FR"] .filter-modal__icon')?.src).toBe(
      './assets/icons/flags/3x2/FR.svg',
    );
    const image = element().querySelector('[data-key="wash"] .filter-modal__image');
    expect([image?.getAttribute('src'), image?.getAttribute('alt')]).toEqual([
      './assets/images/wash.png',
      'category icon',
    ]);
  });

  // Apply needs both a change since opening and at least one ticked box. Flipping FR twice
  // restores true, false, true and still enables it, so having been touched counts, not differing
  // from the start. Flipping FR and open leaves nothing ticked and disables it; flipping wash as
  // well leaves one box and enables it again.
  it.each<{ situation: string; selected: boolean[]; flips: string[]; disabled: boolean }>([
    { situation: 'just opened', selected: SOME, flips: [], disabled: true },
    { situation: 'after a first change', selected: SOME, flips: ['wash'], disabled: false },
    { situation: 'after clearing and ticking the same box', selected: SOME, flips: ['FR', 'FR'], disabled: false },
    { situation: 'with every box cleared', selected: SOME, flips: ['FR', 'open'], disabled: true },
    { situation: 'after ticking one box again', selected: SOME, flips: ['FR', 'open', 'wash'], disabled: false },
    { situation: 'opened with nothing ticked', selected: NONE, flips: [], disabled: true },
    { situation: 'opened with nothing ticked, then one box ticked', selected: NONE, flips: ['open'], disabled: false },
  ])('apply is disabled $disabled $situation', ({ selected, flips, disabled }) => {
    open(items(selected));

    flips.forEach(flip);

    expect(applyButton().disabled).toBe(disabled);
  });

  // Starting from FR and open, flipping wash and then FR leaves wash and open; the keys are
  // filtered from the list, so they keep its order.
  it.each<{ flips: string[]; keys: string[] }>([
    { flips: ['FR', 'FR'], keys: ['FR', 'open'] },
    { flips: ['wash', 'FR'], keys: ['wash', 'open'] },
  ])('applies after $flips with the ticked keys $keys, in list order', ({ flips, keys }) => {
    open(items());

    flips.forEach(flip);
    click('.filter-modal__apply');

    expect(modals.dismissals).toEqual([{ data: keys, role: 'apply' }]);
  });

  // The second row clears every box first, a state in which apply is disabled, to show that reset
  // works from there too.
  it.each<{ flips: string[] }>([{ flips: [] }, { flips: ['FR', 'open'] }])(
    'resets after $flips by ticking every box and closing with every key',
    ({ flips }) => {
      open(items());

      flips.forEach(flip);
      click('.filter-modal__reset');
      fixture.detectChanges();

      expect(modals.dismissals).toEqual([{ data: ['FR', 'wash', 'open'], role: 'reset' }]);
      expect(Array.from(element().querySelectorAll<Box>('ion-checkbox')).map((node) => node.checked)).toEqual([
        true,
        true,
        true,
      ]);
    },
  );

  it('closes with nothing and the role "cancel"', () => {
    open(items());

    // Makes a change first, so the empty result proves that cancelling drops it.
    flip('wash');
    click('.filter-modal__close');

    expect(modals.dismissals).toEqual([{ data: undefined, role: 'cancel' }]);
  });
});
