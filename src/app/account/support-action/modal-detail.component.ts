import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { KeyValueStorageService } from '../../core/storage/key-value-storage.service';
import { USER_CONFIRM_EMAIL_KEY, storedConfirmEmail } from './confirm-email-key';

/** The role with which the dialog closes when the user confirms. */
export const CONFIRMED_ROLE = 'confirmed';

/**
 * Confirmation of a support action, with an optional confirmation e-mail.
 * Confirming closes it with the role "confirmed" and as data the typed
 * address when the box is ticked (which is then stored for the next time),
 * or null; cancelling closes it with neither data nor role.
 */
@Component({
  selector: 'app-modal-detail',
  standalone: false,
  templateUrl: './modal-detail.component.html',
  styleUrl: './modal-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly storage = inject(KeyValueStorageService);

  readonly STORAGE_KEY = USER_CONFIRM_EMAIL_KEY;

  /** The question, already translated; shown as plain text. */
  readonly message = input('');

  protected readonly sendEmail = signal(false);
  protected readonly email = signal('');

  ngOnInit(): void {
    void this.storage.get<unknown>(this.STORAGE_KEY).then(
      (stored) => {
        const address = storedConfirmEmail(stored);
        // Typing may have begun while the storage answered: what the user typed wins.
        if (address !== undefined && this.email() === '') {
          this.email.set(address);
        }
      },
      () => undefined,
    );
  }

  protected setSendEmail(checked: boolean): void {
    this.sendEmail.set(checked);
  }

  protected setEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected cancel(): void {
    void this.modalController.dismiss();
  }

  protected async confirm(): Promise<void> {
    if (!this.sendEmail()) {
      await this.modalController.dismiss(null, CONFIRMED_ROLE);
      return;
    }
    const address = this.email();
    // Not being able to remember the address must not stop the action.
    await this.storage.set(this.STORAGE_KEY, address).catch(() => undefined);
    await this.modalController.dismiss(address, CONFIRMED_ROLE);
  }
}
