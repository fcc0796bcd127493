import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  forwardRef,
  input,
  model,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { STAR_COUNT, litStars } from './lit-stars';

/** "stars": five star glyphs; "movie": five flat blocks, for the marks of one category. */
export type StarRatingTheme = 'stars' | 'movie';

const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

/**
 * A row of five stars: a read-only display of a mark, or, as a form control
 * or with `[(value)]`, a five-star input where a tap on a star sets that mark.
 */
@Component({
  selector: 'app-star-rating',
  standalone: false,
  templateUrl: './star-rating.component.html',
  styleUrl: './star-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true }],
})
export class StarRatingComponent implements ControlValueAccessor {
  /** The mark, 1 to 5; a decimal shows rounded (a half up), null or 0 shows no star. */
  readonly value = model<number | null>(null);
  /** Display only: the stars cannot be tapped. */
  readonly readOnly = input(false, { transform: booleanAttribute });
  readonly theme = input<StarRatingTheme>('stars');
  /** Written on each star as `data-category`, so that a page's stars can be told apart. */
  readonly name = input<string>();

  protected readonly stars = STARS;
  protected readonly disabled = signal(false);
  protected readonly filled = computed(() => litStars(this.value()));
  protected readonly inert = computed(() => this.readOnly() || this.disabled());

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'number' ? value : null);
  }

  registerOnChange(onChange: (value: number) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected rate(star: number): void {
    if (this.inert()) {
      return;
    }
    this.value.set(star);
    this.onChange(star);
    this.onTouched();
  }
}
