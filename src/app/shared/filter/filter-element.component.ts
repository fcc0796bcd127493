import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { FilterElement } from './filter-element';
import { FILTER_APPLY_ROLE } from './filter-roles';

/**
 * Dialog of one list group: its choices with check boxes. It edits working
 * copies and closes with the values of the ticked choices ("apply"), with an
 * empty list on reset (also "apply"), or with nothing when closed.
 */
@Component({
  selector: 'app-filter-element',
  standalone: false,
  templateUrl: './filter-element.component.html',
  styleUrl: './filter-element.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterElementComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The elements of the group; never changed here. */
  readonly listOfFilterElement = input<readonly FilterElement[]>([]);
  /** Position of the group in its dialog; carried for the caller only. */
  readonly index = input(0);
  /** The group's title: a translation key or a ready text. */
  readonly title = input('');

  protected readonly listElement = signal<FilterElement[]>([]);
  /** No working copy is ticked: apply is disabled then. */
  protected readonly isEmpty = computed(() => !this.listElement().some((element) => element.selected));
  private listElementSelected: FilterElement['value'][] = [];

  ngOnInit(): void {
    this.listElement.set(
      this.listOfFilterElement().map(({ icon, image, label, selected, value }) => ({
        icon,
        image,
        label,
        selected,
        value,
      })),
    );
  }

  protected label(element: FilterElement): string {
    return typeof element.label === 'string' ? element.label : '';
  }

  protected toggle(position: number, checked: boolean): void {
    this.listElement.update((list) =>
      list.map((element, k) => (k === position ? { ...element, selected: checked } : element)),
    );
  }

  protected applyFilter(): void {
    this.listElementSelected = this.listElement()
      .filter((element) => element.selected)
      .map((element) => element.value);
    void this.modalController.dismiss(this.listElementSelected, FILTER_APPLY_ROLE);
  }

  protected resetFilter(): void {
    void this.modalController.dismiss([], FILTER_APPLY_ROLE);
  }

  protected closeModal(): void {
    void this.modalController.dismiss();
  }
}
