import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { calendarOutline } from 'ionicons/icons';

import { dialogName } from '../dialog/dialog-name';
import { FilterDateRange } from './filter-date-range';
import { toFilterDay } from './filter-day';
import { FilterElement } from './filter-element';
import { FilterElementComponent } from './filter-element.component';
import { FilterGroup, copyFilterGroups, isFilterGroupActive } from './filter-group';
import { FILTER_APPLY_ROLE } from './filter-roles';

/** One row of the dialog, prepared once per change rather than on every check. */
interface FilterRow {
  group: FilterGroup;
  active: boolean;
  /** Translation keys or ready texts of the chosen elements of a list group, in element order. */
  chosenLabels: string[];
  /** Both days of an active date group. */
  days?: { start: Date; end: Date };
}

/**
 * Dialog in which the account pages narrow their lists: list groups edited in
 * the element dialog, date groups in a date-range picker. It works on a copy of
 * the page's groups and hands the result back only on "apply" and "reset"; any
 * other way of closing leaves the page's groups as they were, so the page's
 * filter mark always matches the filtering of its list.
 */
@Component({
  selector: 'app-filter',
  standalone: false,
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  /** The page's groups; read once when the dialog is created, never changed. */
  readonly listOfFilters = input<readonly FilterGroup[]>([]);

  private readonly groups = signal<FilterGroup[]>([]);
  /** Per group, in group order: the group narrows the list. */
  protected readonly hasSelectedElement = computed(() => this.groups().map(isFilterGroupActive));
  protected readonly anyActive = computed(() => this.hasSelectedElement().some(Boolean));
  protected readonly rows = computed<FilterRow[]>(() =>
    this.groups().map((group, i) => this.toRow(group, this.hasSelectedElement()[i])),
  );
  // Drawn from its data address: naming it would pull the icon registry into the bundle.
  protected readonly calendarIcon = calendarOutline;
  // A chooser stays alone: a second tap while one is opening or open is ignored.
  private choosing = false;

  ngOnInit(): void {
    this.groups.set(copyFilterGroups(this.listOfFilters()));
  }

  /** Called by the dialog facility once the dialog has appeared. */
  ionViewDidEnter(): void {
    void this.openFilterAtInit();
  }

  /** Opens the chooser of the first group marked `openPicker`, if any. */
  async openFilterAtInit(): Promise<void> {
    const index = this.groups().findIndex((group) => group.openPicker);
    if (index >= 0) {
      await this.openGroup(index);
    }
  }

  protected async openGroup(index: number): Promise<void> {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    try {
      if (this.groups()[index].isDateFilter) {
        await this.openDatePicker(index);
      } else {
        await this.openFilter(index);
      }
    } finally {
      this.choosing = false;
    }
  }

  protected resetFilter(index: number, event?: Event): void {
    // The clear button sits on the row, whose tap would open the picker.
    event?.stopPropagation();
    this.updateGroup(index, (group) => ({
      ...group,
      element: group.element.map((element) =>
        group.isDateFilter ? { ...element, selected: false, label: '', value: '' } : { ...element, selected: false },
      ),
    }));
  }

  protected resetFilters(): void {
    // The dialog stays open: the cleared groups reach the page only through "apply".
    this.groups().forEach((_, index) => this.resetFilter(index));
  }

  protected applyFilter(): void {
    void this.modalController.dismiss(this.groups(), FILTER_APPLY_ROLE);
  }

  protected closeModal(): void {
    void this.modalController.dismiss();
  }

  private async openFilter(index: number): Promise<void> {
    const group = this.groups()[index];
    const modal = await this.modalController.create({
      component: FilterElementComponent,
      componentProps: { listOfFilterElement: group.element, index, title: group.keyLabel },
      htmlAttributes: dialogName(this.translate, group.keyLabel),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<unknown>();
    if (role !== FILTER_APPLY_ROLE || !Array.isArray(data)) {
      return;
    }
    this.updateGroup(index, (current) => {
      const chosen = new Set<number>();
      for (const value of data) {
        const first = current.element.findIndex((element) => element.value === value);
        if (first >= 0) {
          chosen.add(first);
        }
      }
      return { ...current, element: current.element.map((element, k) => ({ ...element, selected: chosen.has(k) })) };
    });
  }

  private async openDatePicker(index: number): Promise<void> {
    const group = this.groups()[index];
    // The calendar is loaded on first use: pages that never pick a day do not carry it.
    const { FilterDateRangeComponent } = await import('./filter-date-range.component');
    const popover = await this.popoverController.create({
      component: FilterDateRangeComponent,
      componentProps: {
        start: this.dayOf(group.element[0]),
        end: this.dayOf(group.element[1]),
        enabledDate: group.enabledDate,
      },
      cssClass: 'filter-date-range-popover',
      // The toolkit marks the popover modal without a role; as a named dialog the mark is allowed.
      htmlAttributes: { role: 'dialog', ...dialogName(this.translate, group.keyLabel) },
    });
    // A calendar needs more room than a popover's default width.
    popover.style.setProperty('--width', 'min(350px, calc(100vw - 24px))');
    await popover.present();
    const { data, role } = await popover.onWillDismiss<FilterDateRange>();
    if (role !== FILTER_APPLY_ROLE || !data) {
      return;
    }
    this.dateChange(index, 0, data.start);
    this.dateChange(index, 1, data.end);
  }

  /** Puts the reported day, or none, at `position` (0 start, 1 end) of date group `index`. */
  private dateChange(index: number, position: 0 | 1, day: Date | undefined): void {
    const replacement: FilterElement = { label: day ?? '', value: day ?? '', selected: !!day };
    this.updateGroup(index, (group) => ({
      ...group,
      element: group.element.map((element, k) => (k === position ? replacement : element)),
    }));
  }

  private dayOf(element: FilterElement | undefined): Date | undefined {
    return element ? toFilterDay(element.value) : undefined;
  }

  private updateGroup(index: number, change: (group: FilterGroup) => FilterGroup): void {
    this.groups.update((groups) => groups.map((group, i) => (i === index ? change(group) : group)));
  }

  private toRow(group: FilterGroup, active: boolean): FilterRow {
    if (!group.isDateFilter) {
      const chosenLabels = group.element
        .filter((element) => element.selected)
        .map((element) => (typeof element.label === 'string' ? element.label : ''));
      return { group, active, chosenLabels };
    }
    const start = this.dayOf(group.element[0]);
    const end = this.dayOf(group.element[1]);
    return { group, active, chosenLabels: [], days: active && start && end ? { start, end } : undefined };
  }
}
