import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Error of a group with fewer ticked boxes than `min`. */
export interface MinToBeCheckedError {
  min: number;
  actual: number;
}

/** Group rule: at least `min` of the group's controls hold `true`; else the error `minToBeChecked`. */
export function minToBeChecked(min: number): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const controls = group instanceof FormGroup ? Object.values(group.controls) : [];
    const actual = controls.filter((control) => control.value === true).length;
    const error: MinToBeCheckedError = { min, actual };
    return actual < min ? { minToBeChecked: error } : null;
  };
}
