import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { TagService } from '../../../core/analytics/tag.service';
import { translateOrKey } from '../../../core/locale/translate-or-key';
import { LoadingService } from '../../../core/util/loading.service';
import { whileLoading } from '../../../core/util/while-loading';
import { ToastService } from '../../../shared/toast/toast.service';
import { Station } from '../data/station';
import { StationEvalInput, StationsService } from '../data/stations.service';
import { RatingCategory, RatingCategoryCode, RatingCategoryEntry, RatingSubCategory } from './rating-category';

/** A five-star mark (null until set) or a tick box. */
export type RatingControl = FormControl<number | null> | FormControl<boolean>;
/** The controls of one category, by sub-category code ("101"). */
export type RatingGroup = FormGroup<Record<string, RatingControl>>;
/** The form value: per category code, per sub-category code, a mark, null, or a tick. */
export type RatingFormValue = Record<string, Record<string, number | boolean | null>>;

/** The role the dialog closes with, after a send as after the close button. */
export const RATING_CLOSE_ROLE = 'cancel';

const byCode = (a: string, b: string): number => Number(a) - Number(b);

/**
 * The rating dialog: five-star marks for the accessibility, equipment and
 * security questions, tick boxes for the services the station lacks. Each
 * opening starts empty; a sent rating reaches the station through the store.
 */
@Component({
  selector: 'app-station-rating-page',
  standalone: false,
  templateUrl: './station-rating-page.component.html',
  styleUrl: './station-rating-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationRatingPageComponent {
  private readonly stationsService = inject(StationsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly tagService = inject(TagService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The station rated; its service flags hide the questions about services it has. */
  readonly station = input.required<Station>();

  protected readonly categoryList = (Object.keys(RatingCategory) as `${RatingCategoryCode}`[])
    .sort(byCode)
    .map((code) => ({ code, entry: RatingCategory[Number(code) as RatingCategoryCode] }));
  protected readonly form = this.buildForm(RatingCategory);

  /** One group per category and one control per sub-category code; a later control of the same code replaces the earlier. */
  buildForm(categories: Readonly<Record<number, RatingCategoryEntry>>): FormGroup<Record<string, RatingGroup>> {
    const groups: Record<string, RatingGroup> = {};
    for (const [code, category] of Object.entries(categories)) {
      const controls: Record<string, RatingControl> = {};
      for (const question of category.subCat) {
        controls[String(question.code)] =
          question.controlType === 'checkbox'
            ? new FormControl(false, { nonNullable: true })
            : new FormControl<number | null>(null, [Validators.required, Validators.min(1)]);
      }
      groups[code] = new FormGroup(controls);
    }
    return new FormGroup(groups);
  }

  /** One mark per control, by ascending category then sub-category code; a tick gives "1", none "0". */
  formatFormValue(value: RatingFormValue): StationEvalInput[] {
    return Object.keys(value)
      .sort(byCode)
      .flatMap((category) =>
        Object.keys(value[category])
          .sort(byCode)
          .map((subCategory) => ({ category, eval: markText(value[category][subCategory]), subCategory })),
      );
  }

  /** Sends the rating once every star question has a mark. */
  submitEvaluation(): void {
    if (this.form.invalid) {
      void this.displaySubmitFormErrorAlert('myStations.message.error.ratingEmptyValues');
      return;
    }
    this.tagService.paramsAndSend('STATIONS_DETAILS', 'CLICK_SEND');
    const { stationId, name } = this.station();
    const marks = this.formatFormValue(this.form.getRawValue() as RatingFormValue);
    whileLoading(this.loadingService, this.stationsService.rateStation(stationId, marks))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => void this.confirmSent(name),
        error: () => void this.displaySubmitFormErrorAlert(),
      });
  }

  /** Closes the dialog without sending. */
  closeModal(): void {
    void this.modalController.dismiss(undefined, RATING_CLOSE_ROLE);
  }

  /** Shows a category's help text. */
  async displayRatingInfoCategory(label: string, help: string): Promise<void> {
    await this.presentAlert(this.text(label), this.text(help));
  }

  /** An alert without header holding the text of `key`. */
  async displaySubmitFormErrorAlert(key = 'message.error.generic'): Promise<void> {
    await this.presentAlert(undefined, this.text(key));
  }

  /** True when the station has the service a question asks about: the question is then not shown. */
  protected hasService(question: RatingSubCategory): boolean {
    return question.stationServiceKey !== undefined && this.station()[question.stationServiceKey] === true;
  }

  private async confirmSent(stationName: string): Promise<void> {
    await this.modalController.dismiss(undefined, RATING_CLOSE_ROLE);
    const toast = await this.toastService.createToastSuccess('myStations.message.success.ratingSent', { stationName });
    await toast.present();
  }

  private async presentAlert(header: string | undefined, message: string): Promise<void> {
    const alert = await this.alertController.create({
      ...(header === undefined ? {} : { header }),
      message,
      buttons: [this.text('actions.ok')],
      cssClass: 'app-alert',
    });
    await alert.present();
  }

  private text(key: string): string {
    return translateOrKey(this.translate, key);
  }
}

function markText(value: number | boolean | null): string {
  if (typeof value === 'boolean') {
    return value ? '1' : '0';
  }
  return String(value ?? '');
}
