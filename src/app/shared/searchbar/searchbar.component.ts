import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { outputFromObservable, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslateService } from '@ngx-translate/core';
import { Subject, from, timer } from 'rxjs';
import { combineLatestWith, debounce, distinctUntilChanged, filter } from 'rxjs/operators';

/** How long a typed text must stay unchanged before the page gets it, in ms. */
export const SEARCH_SETTLE_MS = 250;
/** Shortest text worth searching for; the empty text is always let through, to end a search. */
export const SEARCH_MIN_LENGTH = 3;
/** Longest text accepted. */
export const SEARCH_MAX_LENGTH = 50;

/** Translation key of the field's placeholder, which also names the field for screen readers. */
const PLACEHOLDER_KEY = 'myStations.actions.searchPlaceholder';

/**
 * Header bar of the list pages: a search field, shown only when the page
 * listens to `searchTermChange`, and a filter button with a dot while a filter
 * is in force. It hands over settled texts only; the page does the searching.
 */
@Component({
  selector: 'app-searchbar',
  standalone: false,
  templateUrl: './searchbar.component.html',
  styleUrl: './searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchbarComponent implements OnInit, AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild(IonSearchbar);

  /** Shows the dot on the filter button. */
  readonly isFilterActive = input(false);
  /** Text put into the field at creation (the page's current search term); not emitted. */
  readonly defaultSearchValue = input<string>();

  // A subject of our own, because its `observed` flag tells whether the page bound a handler.
  private readonly searchTerms = new Subject<string>();
  /**
   * A settled search text: "" at once when the field is cleared, else a text of
   * 3 to 50 characters 250 ms after the last change; never the same text twice in a row.
   */
  readonly searchTermChange = outputFromObservable(this.searchTerms);
  /** The filter button was tapped. */
  readonly filterClick = output<void>();

  protected readonly searchControl = new FormControl('', {
    nonNullable: true,
    // Angular's minimum-length rule lets the empty text pass, which is wanted here.
    validators: [Validators.minLength(SEARCH_MIN_LENGTH), Validators.maxLength(SEARCH_MAX_LENGTH)],
  });
  protected readonly displaySearchbar = signal(false);
  /** Whether the field holds a text, which the clear button then empties. */
  protected readonly hasText = signal(false);
  protected readonly placeholderKey = PLACEHOLDER_KEY;

  constructor() {
    this.searchControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.hasText.set(text !== ''));
    this.searchControl.valueChanges
      .pipe(
        // Checked on each text before it may wait, so a too short text never cancels a valid one waiting.
        filter(() => this.searchControl.valid),
        debounce((text) => timer(text === '' ? 0 : SEARCH_SETTLE_MS)),
        distinctUntilChanged(),
        // Last, so that a text still waiting is dropped rather than flushed when the page goes.
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.searchTerms.next(text));
  }

  ngOnInit(): void {
    // The template's listeners are in place before the first init hook, later ones are ignored on purpose.
    this.displaySearchbar.set(this.searchTerms.observed);
    this.searchControl.setValue(this.defaultSearchValue() ?? '', { emitEvent: false });
    this.hasText.set(this.searchControl.value !== '');
  }

  ngAfterViewInit(): void {
    this.nameFieldInLanguage();
  }

  /** Empties the field, which ends the search at once, and leaves the focus in it for the next text. */
  protected clearSearch(): void {
    this.searchControl.setValue('');
    void this.field()?.setFocus();
  }

  /**
   * The toolkit names its inner input "search text" in every language: the
   * translated placeholder names it instead, and follows a change of language.
   */
  private nameFieldInLanguage(): void {
    const field = this.field();
    if (!field) {
      return;
    }
    from(field.getInputElement())
      .pipe(combineLatestWith(this.translate.stream(PLACEHOLDER_KEY)), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([inputElement, text]: [HTMLInputElement, unknown]) => {
          if (typeof text === 'string') {
            inputElement.setAttribute('aria-label', text);
          }
        },
        // A field that never got its input has nothing to name.
        error: () => undefined,
      });
  }
}
