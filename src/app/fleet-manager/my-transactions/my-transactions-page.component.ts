import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { supportTypeFilterElements } from '../../account/supports/support-type-filter';
import { TagService } from '../../core/analytics/tag.service';
import { CountryNamesService } from '../../core/locale/country-names.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { APP_PAGES, supportDetailCommands } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { dialogName } from '../../shared/dialog/dialog-name';
import { FilterComponent } from '../../shared/filter/filter.component';
import { FilterGroup, isFilterGroupActive } from '../../shared/filter/filter-group';
import { FILTER_APPLY_ROLE } from '../../shared/filter/filter-roles';
import { ANIMATION_FRAMES } from '../../shared/render/animation-frames';
import { progressiveSlice } from '../../shared/render/progressive-slice';
import { FlagIconPathPipe } from '../../shared/transforms/flag-icon-path.pipe';
import { MyTransactionService } from './data/my-transaction.service';
import { Transaction } from './data/transaction';
import { TRANSACTIONS_OPENING, TransactionsOpening } from './data/transactions-opening';
import { countryFilterElements, filterTransactions } from './data/transaction-filters';
import { TRANSFER_TYPE, TransactionRowView, toRowView } from './transaction-row-view';

/** Rows shown at first and added by each scroll to the end. */
export const ITEMS_PER_PAGE = 50;
/**
 * Rows drawn per animation frame: a phone creates 50 rows in more than one frame's time, and a frame
 * that both creates its rows and lays them out stays short with two rows where four made it long.
 */
export const RENDER_BATCH = 2;

/** One block of drawn rows; `key` names its list and place. */
interface RowBlock {
  readonly key: string;
  readonly rows: readonly TransactionRowView[];
  /** A block of the former list, hidden until it is taken away. */
  readonly leaving?: boolean;
}

/** A matrix parameter as text; absent or empty ones count as not given. */
function textParam(params: Params, name: string): string | undefined {
  const value: unknown = params[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The client's latest transactions under the balance line, narrowed by
 * country and support type, 50 rows at a time, or the transactions of one
 * support when opened with `supportID` and `supportExtensionCode`. A row
 * opens its support's detail. The page has its own service instance, so
 * each new page fetches the list.
 */
@Component({
  selector: 'app-my-transactions',
  standalone: false,
  templateUrl: './my-transactions-page.component.html',
  styleUrl: './my-transactions-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MyTransactionService],
})
export class MyTransactionsPageComponent {
  /** The request sent as the page was tapped, absent when the page was made without it. */
  private readonly opening = inject(ActivatedRoute).snapshot.data[TRANSACTIONS_OPENING] as
    TransactionsOpening | undefined;
  private readonly myTransactionService = this.opening?.service ?? inject(MyTransactionService);
  /** The opening's list, taken by the first load only: a retry asks again. */
  private openingList = this.opening?.list;
  private readonly tagService = inject(TagService);
  private readonly countryNames = inject(CountryNamesService);
  private readonly flagIconPath = inject(FlagIconPathPipe);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frames = inject(ANIMATION_FRAMES);

  protected readonly homeUrl = APP_PAGES.home;

  private myTransactions: Transaction[] = [];
  protected readonly filtredTransactions = signal<Transaction[]>([]);
  /** Length of the whole list, not of the filtered one. */
  private searchCount = 0;
  protected readonly balanceDate = signal<string | undefined>(undefined);
  protected readonly lastBalance = signal<number | string | undefined>(undefined);
  protected readonly supportIdFilter = signal<string | undefined>(undefined);
  protected readonly supportExtensionCode = signal<string | undefined>(undefined);
  protected readonly filterCountry = signal<FilterGroup>({ keyLabel: 'generic.filter.country', element: [] });
  protected readonly filterSupport = signal<FilterGroup>({ keyLabel: 'generic.filter.support', element: [] });
  /** Whether the filter groups hold the choices of the current list. */
  private filtersBuilt = false;
  protected readonly numberOfItemsToDisplay = signal(ITEMS_PER_PAGE);
  protected readonly isAllItemsDisplayed = signal(false);
  protected readonly loading = signal(false);
  protected readonly error = signal(false);
  protected readonly isPrepaid = toSignal(inject(UserQuery).isPrepaid$, { initialValue: false });

  /** The first `numberOfItemsToDisplay` transactions, a few more drawn at each frame. */
  private readonly drawnTransactions = progressiveSlice(
    this.filtredTransactions,
    this.numberOfItemsToDisplay,
    RENDER_BATCH,
  );
  /** What each drawn row shows, worked out once per transaction and language. */
  private rowViews = new Map<Transaction, TransactionRowView>();
  private readonly language = signal(0);
  /** Counts the filtered lists, so that a new list replaces the blocks of the former one whole. */
  private readonly listKey = signal(0);
  /**
   * The drawn rows in blocks of one page each: a row added to the last block
   * leaves the layout and painting of the full ones as they were, and a new
   * list takes the former blocks away in one step each rather than row by row.
   */
  private readonly listBlocks = computed<RowBlock[]>(() => {
    this.language();
    const key = this.listKey();
    const rows = this.drawnTransactions().map((transaction) => this.rowView(transaction));
    const blocks: RowBlock[] = [];
    for (let start = 0; start < rows.length; start += ITEMS_PER_PAGE) {
      blocks.push({ key: `${key}:${start}`, rows: rows.slice(start, start + ITEMS_PER_PAGE) });
    }
    return blocks;
  });
  /**
   * The former list's blocks once a new list is shown: taking a block of rows out of the page costs a
   * phone more than drawing the new list's first rows, so they are only hidden at first, and taken away
   * one at a time once the new list has been drawn.
   */
  private readonly leavingBlocks = signal<RowBlock[]>([]);
  private leavingFrame?: number;
  private leavingTimer?: ReturnType<typeof setTimeout>;
  /** The list's blocks, then the hidden ones of the former list. */
  protected readonly shownBlocks = computed<RowBlock[]>(() => {
    const leaving = this.leavingBlocks();
    const blocks = this.listBlocks();
    return leaving.length > 0 ? [...blocks, ...leaving] : blocks;
  });
  protected readonly isFilterActive = computed(
    () => isFilterGroupActive(this.filterCountry()) || isFilterGroupActive(this.filterSupport()),
  );

  /**
   * Whether the rows ask for their pictures: from the frame that first draws
   * rows on, so that the answers for the pictures, each handled apart, come
   * after that drawing instead of before it.
   */
  protected readonly picturesShown = signal(false);
  private picturesFrame?: number;

  private loadingList?: Subscription;
  /** Pages asked for by the infinite scroll and not shown yet, and the timer that shows them. */
  private pagesToAdd = 0;
  private addingPages?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(ActivatedRoute)
      .params.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.supportIdFilter.set(textParam(params, 'supportID'));
        this.supportExtensionCode.set(textParam(params, 'supportExtensionCode'));
        this.applyFilters();
      });
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => {
      this.rowViews = new Map();
      this.language.update((change) => change + 1);
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.addingPages);
      clearTimeout(this.leavingTimer);
      if (this.picturesFrame !== undefined) {
        this.frames.cancel(this.picturesFrame);
      }
      if (this.leavingFrame !== undefined) {
        this.frames.cancel(this.leavingFrame);
      }
    });
    this.loadData();
    this.tagService.paramsAndSend('TRANSACTIONS_LIST', 'PAGE');
  }

  /** Asks the list: at creation and on the error state's retry. */
  loadData(): void {
    this.error.set(false);
    this.loading.set(true);
    this.loadingList?.unsubscribe();
    this.loadingList = this.listToLoad()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (transactions) => {
          this.myTransactions = transactions;
          this.searchCount = transactions.length;
          this.balanceDate.set(this.myTransactionService.getBalanceDate());
          this.lastBalance.set(this.myTransactionService.getLastBalance());
          this.rowViews = new Map();
          this.clearFilters();
          this.applyFilters();
          this.loading.set(false);
          this.showPicturesFromNextFrame();
        },
        error: (error: unknown) => {
          console.log('[Transaction List] error loading data', error);
          this.error.set(true);
          this.loading.set(false);
        },
      });
  }

  /** The filter dialog with both groups; "apply" takes its groups and filters again. */
  async openFilters(): Promise<void> {
    this.tagService.paramsAndSend('TRANSACTIONS_LIST', 'CLICK_FILTERS');
    if (!this.filtersBuilt) {
      this.buildFilters();
    }
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: { listOfFilters: [this.filterCountry(), this.filterSupport()] },
      htmlAttributes: dialogName(this.translate, 'generic.filter.title'),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<FilterGroup[]>();
    if (role !== FILTER_APPLY_ROLE || !Array.isArray(data) || data.length < 2) {
      return;
    }
    this.filterCountry.set(data[0]);
    this.filterSupport.set(data[1]);
    this.applyFilters();
  }

  /** Shows 50 rows more, in a task of its own; the scroll stops once the window reaches the whole list's length. */
  displayMoreItems(scroll: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    void scroll.target.complete();
    this.pagesToAdd += 1;
    // The rows come in a task of their own: the frame in which the scroll reached the end stays short.
    this.addingPages ??= setTimeout(() => this.addPages());
  }

  private addPages(): void {
    this.addingPages = undefined;
    this.numberOfItemsToDisplay.update((count) => count + this.pagesToAdd * ITEMS_PER_PAGE);
    this.pagesToAdd = 0;
    if (this.numberOfItemsToDisplay() >= this.searchCount) {
      this.isAllItemsDisplayed.set(true);
    }
  }

  /**
   * Opens the detail of the row's support. Transfers open nothing; a page kept
   * to one support, and a row without a support number, only send the hit.
   */
  openSupport(transaction: Transaction): void {
    if (transaction.transactionTypeCode === TRANSFER_TYPE) {
      return;
    }
    this.tagService.paramsAndSend('SUPPORTS_DETAILS', 'CLICK_DETAIL');
    if (this.supportIdFilter() !== undefined || !transaction.supportCode) {
      return;
    }
    void this.router.navigate(
      supportDetailCommands({
        supportId: transaction.supportCode,
        extensionCode: transaction.extensionCode,
        supportType: transaction.supportType,
      }),
    );
  }

  /**
   * A tap in the list opens the tapped row's support. The list listens once for
   * all its rows: a new filtered list then adds and removes no listener per row.
   */
  protected openTappedSupport(event: Event): void {
    const row = event.target instanceof Element ? event.target.closest('app-transaction-row') : null;
    const block = row?.parentElement;
    const list = block?.parentElement;
    if (!row || !block || !list) {
      return;
    }
    // The blocks and their rows are drawn in the order of `shownBlocks`.
    const shown = this.shownBlocks()[[...list.children].indexOf(block)]?.rows[[...block.children].indexOf(row)];
    if (shown) {
      this.openSupport(shown.transaction);
    }
  }

  /** The opening's list at the first load, a new request at each retry. */
  private listToLoad(): Observable<Transaction[]> {
    const list = this.openingList ?? this.myTransactionService.getMyTransactions();
    this.openingList = undefined;
    return list;
  }

  private showPicturesFromNextFrame(): void {
    if (this.picturesShown() || this.picturesFrame !== undefined) {
      return;
    }
    this.picturesFrame = this.frames.request(() => {
      this.picturesFrame = undefined;
      this.picturesShown.set(true);
    });
  }

  private rowView(transaction: Transaction): TransactionRowView {
    let view = this.rowViews.get(transaction);
    if (!view) {
      view = toRowView(transaction, (number) =>
        translateOrKey(this.translate, 'FM.myTransactions.supportNumber', { number }),
      );
      this.rowViews.set(transaction, view);
    }
    return view;
  }

  /** A new list starts unfiltered; its filter choices are only worked out when the dialog first opens. */
  private clearFilters(): void {
    this.filtersBuilt = false;
    this.filterCountry.set({ keyLabel: 'generic.filter.country', element: [] });
    this.filterSupport.set({ keyLabel: 'generic.filter.support', element: [] });
  }

  private buildFilters(): void {
    this.filtersBuilt = true;
    this.filterCountry.set({
      keyLabel: 'generic.filter.country',
      element: countryFilterElements(
        this.myTransactions,
        (code) => this.countryNames.name(code),
        (code) => this.flagIconPath.transform(code),
      ),
    });
    this.filterSupport.set({ keyLabel: 'generic.filter.support', element: supportTypeFilterElements() });
  }

  /** Hides the blocks drawn so far; they go after the frame that draws the new list and the next. */
  private hideFormerBlocks(): void {
    const former = this.listBlocks();
    if (former.length === 0) {
      return;
    }
    this.leavingBlocks.update((leaving) => [...former.map((block) => ({ ...block, leaving: true })), ...leaving]);
    this.dropLeavingBlockAfter(2);
  }

  private dropLeavingBlockAfter(framesToWait: number): void {
    if (this.leavingFrame !== undefined || this.leavingTimer !== undefined) {
      return;
    }
    this.leavingFrame = this.frames.request(() => {
      this.leavingFrame = undefined;
      if (framesToWait > 1) {
        this.dropLeavingBlockAfter(framesToWait - 1);
        return;
      }
      // After the frame, in a task of its own.
      this.leavingTimer = setTimeout(() => {
        this.leavingTimer = undefined;
        this.leavingBlocks.update((leaving) => leaving.slice(0, -1));
        if (this.leavingBlocks().length > 0) {
          this.dropLeavingBlockAfter(1);
        }
      });
    });
  }

  private applyFilters(): void {
    this.hideFormerBlocks();
    this.listKey.update((key) => key + 1);
    this.filtredTransactions.set(
      filterTransactions(
        this.myTransactions,
        { supportId: this.supportIdFilter(), extensionCode: this.supportExtensionCode() },
        this.filterCountry(),
        this.filterSupport(),
      ),
    );
    // A new list starts at its first page, whatever the former one still had to add.
    clearTimeout(this.addingPages);
    this.addingPages = undefined;
    this.pagesToAdd = 0;
    this.numberOfItemsToDisplay.set(ITEMS_PER_PAGE);
    this.isAllItemsDisplayed.set(false);
  }
}
