import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

/**
 * Placeholder of a page area while data load, when a list is empty or when
 * loading failed. The element covers its page's content area when it carries
 * the attribute "fullpage" (any case) or the class "full-page".
 */
@Component({
  selector: 'app-blankslate',
  standalone: false,
  templateUrl: './blankslate.component.html',
  styleUrl: './blankslate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlankslateComponent implements OnInit {
  /** Translation key of the title line; nothing shows when absent. */
  readonly header = input<string>();
  /** Translation key of the paragraph under the title; nothing shows when absent. */
  readonly message = input<string>();
  /** Name of one of the app's icons, shown above the title. */
  readonly icon = input<string>();

  // A subject of our own, because its `observed` flag tells whether the page bound a handler.
  private readonly retryClicks = new Subject<void>();
  /** Emitted once per tap of the retry button, which shows only when a handler was bound at creation. */
  readonly retryBtnClick = outputFromObservable(this.retryClicks);

  protected readonly displayRetryBtn = signal(false);

  ngOnInit(): void {
    // The template's listeners are in place before the first init hook, later ones are ignored on purpose.
    this.displayRetryBtn.set(this.retryClicks.observed);
  }

  protected retry(): void {
    this.retryClicks.next();
  }
}
