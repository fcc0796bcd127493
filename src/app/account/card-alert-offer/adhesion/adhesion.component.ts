import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { translateOrKey } from '../../../core/locale/translate-or-key';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { UserService } from '../../../core/session/user.service';
import { KeyValueStorageService } from '../../../core/storage/key-value-storage.service';
import { emailFormatValidator } from '../../../shared/validators/email-format';
import { AlertService } from '../../alerts/alert.service';
import { storedConfirmEmail } from '../../support-action/confirm-email-key';
import { ownDialogCloser } from '../../../shared/dialog/own-dialog';

/** Storage key of the e-mail last confirmed in the support actions' confirmation; read here, written there. */
export const STORAGE_KEY = 'UserConfirmEmail';

type ConfirmationForm = FormGroup<{ email: FormControl<string | null> }>;

/**
 * The terms of the card-alert service, their acceptance, an e-mail address
 * for the confirmation, and the subscription. A failed subscription keeps
 * the dialog open with what was typed, so the user can try again.
 */
@Component({
  selector: 'app-adhesion',
  standalone: false,
  templateUrl: './adhesion.component.html',
  styleUrl: '../card-alert-offer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdhesionComponent {
  private readonly alertService = inject(AlertService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly userService = inject(UserService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly close = ownDialogCloser();

  /** The terms, once they have arrived. */
  protected readonly cgv = signal<string | undefined>(undefined);
  /** Built once the stored e-mail has been read. */
  protected readonly form = signal<ConfirmationForm | undefined>(undefined);
  protected readonly accepted = signal(false);

  constructor() {
    void this.readStoredEmail().then((email) =>
      this.form.set(new FormGroup({ email: new FormControl<string | null>(email, emailFormatValidator) })),
    );
    this.alertService
      .getCGV()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (terms) => this.cgv.set(terms),
        error: (error: unknown) => console.error('Terms of the card-alert service not available', error),
      });
  }

  protected accept(checked: boolean): void {
    this.accepted.set(checked);
  }

  /** Subscribes with the address of the form: typed, emptied, or absent when none was ever there. */
  protected subscribe(): void {
    const form = this.form();
    if (!form || form.invalid || !this.accepted()) {
      return;
    }
    this.alertService
      .subscriptionCGV(form.controls.email.value ?? undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.confirmSubscription(),
        error: (error: unknown) => {
          console.error('Card-alert subscription failed', error);
          void this.showFailure();
        },
      });
  }

  /** Once the confirmation has closed, however: the service is the client's, and the home page opens in place of this page. */
  private async confirmSubscription(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'app-alert',
      message: translateOrKey(this.translate, 'FM.myAlerts.adhesion.access'),
      buttons: [{ text: translateOrKey(this.translate, 'actions.ok'), handler: () => void this.close() }],
    });
    await alert.present();
    await alert.onDidDismiss();
    this.userService.addSignovaService();
    await this.close();
    await this.navController.navigateRoot(APP_PAGES.home, { replaceUrl: true });
  }

  private async showFailure(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'app-alert',
      message: translateOrKey(this.translate, 'message.error.generic'),
      buttons: [{ text: translateOrKey(this.translate, 'actions.cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  private async readStoredEmail(): Promise<string | null> {
    try {
      return storedConfirmEmail(await this.storage.get<unknown>(STORAGE_KEY)) ?? null;
    } catch {
      return null;
    }
  }
}
