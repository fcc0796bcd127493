import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { map, startWith, switchMap } from 'rxjs/operators';

import { iconMask } from '../../shared/transforms/icon-mask';
import { CREDENTIAL_FIELDS, CredentialKind } from './credential-fields';

/**
 * One field of a log-in form (client number, e-mail or password) with its
 * icon, label and, for a filled field that does not pass, its error line.
 * The host carries the page's class, which tests and styles find it by.
 * The icon is a plain element masked with the picture, in the text's
 * colour: the login page is the fleet-manager edition's first screen, and a
 * toolkit icon fetches and parses its picture while the page is made.
 */
@Component({
  selector: 'app-credential-field',
  standalone: false,
  templateUrl: './credential-field.component.html',
  styleUrl: './credential-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CredentialFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly kind = input.required<CredentialKind>();

  protected readonly field = computed(() => CREDENTIAL_FIELDS[this.kind()]);
  /** The field's icon as a mask, so that it takes the text's colour. */
  protected readonly iconMask = computed(() => iconMask(this.field().icon));

  /** Follows every change of the control, typed or set by the page (a prefill, a reset). */
  protected readonly showsError = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(undefined),
          map(() => control.value !== '' && control.invalid),
        ),
      ),
    ),
    { initialValue: false },
  );
}
