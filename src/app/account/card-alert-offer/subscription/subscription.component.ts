import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { openAdhesionDialog } from '../open-card-alert-offer';
import { ownDialogCloser } from '../../../shared/dialog/own-dialog';

/** One alert kind of the offer's presentation, with its icon. */
interface OfferLine {
  readonly icon: string;
  readonly text: string;
}

/** The card-alert offer's presentation; its button leads to the terms and the subscription. */
@Component({
  selector: 'app-subscription',
  standalone: false,
  templateUrl: './subscription.component.html',
  styleUrl: '../card-alert-offer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionComponent {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  protected readonly close = ownDialogCloser();

  protected readonly alertKinds: readonly OfferLine[] = [
    { icon: 'alert-type-110', text: 'FM.myAlerts.subscription.geo' },
    { icon: 'alert-type-120', text: 'FM.myAlerts.subscription.agenda' },
    { icon: 'alert-type-100', text: 'FM.myAlerts.subscription.budget' },
  ];

  /** Closes this dialog and opens the terms. */
  protected async subscribe(): Promise<void> {
    await this.close();
    await openAdhesionDialog(this.modalController, this.translate);
  }
}
