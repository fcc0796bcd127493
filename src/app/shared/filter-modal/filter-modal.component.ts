import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { FILTER_APPLY_ROLE, FILTER_CANCEL_ROLE, FILTER_RESET_ROLE } from '../filter/filter-roles';
import { FilterModalItem } from './filter-modal-item';
import { minToBeChecked } from './min-to-be-checked.validator';

/**
 * Dialog with a title and check boxes of which at least one must stay ticked.
 * It closes with the keys of the ticked items ("apply"), with every key after
 * ticking all ("reset"), or with nothing ("cancel").
 */
@Component({
  selector: 'app-filter-modal',
  standalone: false,
  templateUrl: './filter-modal.component.html',
  styleUrl: './filter-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** Translation key of the dialog's title. */
  readonly title = input('');
  /** The rows, shown in list order. */
  readonly list = input<readonly FilterModalItem[]>([]);

  /** One boolean control per item, named by its key. */
  protected form = new FormGroup<Record<string, FormControl<boolean>>>({});

  ngOnInit(): void {
    const controls: Record<string, FormControl<boolean>> = {};
    for (const item of this.list()) {
      controls[item.key] = new FormControl(item.isSelected, { nonNullable: true });
    }
    this.form = new FormGroup(controls, { validators: minToBeChecked(1) });
  }

  protected applyFilter(): void {
    void this.modalController.dismiss(this.checkedKeys(), FILTER_APPLY_ROLE);
  }

  protected resetFilter(): void {
    for (const control of Object.values(this.form.controls)) {
      control.setValue(true);
    }
    void this.modalController.dismiss(this.checkedKeys(), FILTER_RESET_ROLE);
  }

  protected closeModal(): void {
    void this.modalController.dismiss(undefined, FILTER_CANCEL_ROLE);
  }

  private checkedKeys(): string[] {
    return this.list()
      .map((item) => item.key)
      .filter((key) => this.form.controls[key].value);
  }
}
