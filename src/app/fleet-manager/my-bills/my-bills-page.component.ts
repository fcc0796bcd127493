import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  LOCALE_ID,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, catchError, map, of, switchMap } from 'rxjs';

import { DEFAULT_LOCALE } from '../../core/locale/app-locale';
import { CountryNamesService } from '../../core/locale/country-names.service';
import { LocaleService } from '../../core/locale/locale.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { dialogName } from '../../shared/dialog/dialog-name';
import { FilterElement } from '../../shared/filter/filter-element';
import { FilterGroup } from '../../shared/filter/filter-group';
import { FILTER_APPLY_ROLE } from '../../shared/filter/filter-roles';
import { FilterComponent } from '../../shared/filter/filter.component';
import { FlagIconPathPipe } from '../../shared/transforms/flag-icon-path.pipe';
import { BillRows } from './bill-row';
import { BillsTypeImgPipe } from './bills-type-img.pipe';
import { BillsTypePipe } from './bills-type.pipe';
import { Bill } from './data/bill';
import { BILL_COUNTRIES } from './data/bill-countries';
import {
  BILL_DATE_LABEL,
  BillFilterGroups,
  COUNTRY_LABEL,
  OFFER_LABEL,
  TERM_DATE_LABEL,
  anyFilterSelected,
  emptyRange,
  fromDialogGroups,
  toDialogGroups,
} from './data/bill-filter-groups';
import { applyBillFilters, orderBills } from './data/bill-filters';
import { BillOffer } from './data/bill-offer';
import { BILLS_OPENING, BillsOpening, OpeningDocuments } from './data/bills-opening';
import { BillingBounds, boundsOf, daysOf, defaultRange, isBillingDay, sameBounds } from './data/billing-range';
import { MyBillsService } from './data/my-bills.service';

/** The least heights, in px, that the style sets: a row, and the header bar and date line above the rows. */
const ROW_MIN_HEIGHT_PX = 56;
const ABOVE_ROWS_MIN_HEIGHT_PX = 56 + 44;

/**
 * Rows drawn at once when the list changes: as many as a screen of this
 * height can show under the header bar and the date line; the others follow
 * once the first screenful is on screen.
 */
export function firstRows(screenHeight = window.innerHeight): number {
  return Math.max(1, Math.ceil((screenHeight - ABOVE_ROWS_MIN_HEIGHT_PX) / ROW_MIN_HEIGHT_PX));
}

/** A documents request: the bounds sent and the days the date line then names. */
interface DocumentsRequest {
  readonly bounds: BillingBounds;
  readonly days: { start: Date; end: Date } | undefined;
}

type DocumentsOutcome =
  { readonly bills: Bill[]; readonly days: DocumentsRequest['days'] } | { readonly failure: unknown };

/**
 * The client's documents of one billing range (by default the three months
 * up to the latest billing date), narrowed in memory by country, offer and
 * due date. A new billing range fetches its documents; when fetches
 * overlap, only the latest one's answer is shown.
 */
@Component({
  selector: 'app-my-bills',
  standalone: false,
  templateUrl: './my-bills-page.component.html',
  styleUrl: './my-bills-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBillsPageComponent {
  private readonly myBillsSvc = inject(MyBillsService);
  /** The requests sent as the page was tapped, taken by the first load only: a retry asks again. */
  private opening = inject(ActivatedRoute).snapshot.data[BILLS_OPENING] as BillsOpening | undefined;
  /** The opening's documents, until the first documents request takes them (or asks anew for another range). */
  private openingDocuments?: Observable<OpeningDocuments | undefined>;
  private readonly billsTypePipe = inject(BillsTypePipe);
  private readonly billsTypeImgPipe = inject(BillsTypeImgPipe);
  private readonly flagIconPath = inject(FlagIconPathPipe);
  private readonly countryNames = inject(CountryNamesService);
  private readonly localeService = inject(LocaleService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly periods = signal<number[]>([]);
  protected readonly myBills = signal<Bill[]>([]);
  protected readonly groups = signal<BillFilterGroups | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  /** The days of the range whose documents are listed, for the date line. */
  protected readonly listedDays = signal<{ start: Date; end: Date } | undefined>(undefined);
  protected readonly filteredBills = computed(() => {
    const groups = this.groups();
    return groups ? applyBillFilters(this.myBills(), groups) : this.myBills();
  });
  private readonly billRows = new BillRows({
    locale: inject(LOCALE_ID),
    countryName: (code) => this.countryNames.name(code),
    flagPicture: (code) => this.flagIconPath.transform(code),
  });
  /** How many rows are drawn: the first ones at once, every row a frame later. */
  protected readonly drawnRows = signal(firstRows());
  protected readonly visibleRows = computed(() =>
    this.filteredBills()
      .slice(0, this.drawnRows())
      .map((bill) => this.billRows.rowOf(bill)),
  );
  protected readonly filterActive = computed(() => anyFilterSelected(this.groups()));
  /** Whether a documents request has been answered (or has failed) since the page opened. */
  private readonly answered = signal(false);
  /**
   * The filter button, offered with billing dates; at the opening it comes with the first answer to the
   * documents, so that the billing dates' answer changes nothing on screen and the documents' request is
   * answered without a frame drawn in between.
   */
  protected readonly filterOffered = computed(() => this.answered() && this.periods().length > 0);

  private readonly documentRequests = new Subject<DocumentsRequest>();
  /** Bounds of the last documents request sent: applying the dialog fetches only for another range. */
  private requestedBounds?: BillingBounds;
  private periodsLoad?: Subscription;
  private openDialog?: HTMLIonModalElement;
  private restOfRows?: number;

  constructor() {
    this.documentRequests
      .pipe(
        // A newer range replaces an older one still on its way: its answer is never shown.
        switchMap((request) => this.fetchDocuments(request)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.showDocuments(outcome));
    effect(() => {
      this.filteredBills();
      untracked(() => this.drawRestAfterPaint());
    });
    this.destroyRef.onDestroy(() => {
      void this.openDialog?.dismiss();
      cancelAnimationFrame(this.restOfRows ?? 0);
    });
    this.loadBills();
  }

  /** Fetches the billing dates, builds the filters anew (keeping a chosen billing range) and the documents. */
  loadBills(): void {
    this.error.set(false);
    this.loading.set(true);
    this.periodsLoad?.unsubscribe();
    const opening = this.opening;
    this.opening = undefined;
    this.openingDocuments = opening?.documents;
    this.periodsLoad = (opening?.periods ?? this.myBillsSvc.getBillsPeriod())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (periods) => {
          this.periods.set(periods);
          const previous = this.groups();
          // The country and offer lists are made when the dialog opens: nothing before needs them.
          this.groups.set({ billDate: this.billDateGroup(periods, previous), ...this.narrowingGroups([], []) });
          this.updateAndApplyFilter(true);
        },
        error: (failure: unknown) => {
          console.error('[Bills List] error loading data', failure);
          this.error.set(true);
          this.loading.set(false);
        },
      });
  }

  /** Opens the filter dialog, with the billing date picker at once when asked from the date line. */
  async openFilerModal(openPicker = false): Promise<void> {
    const groups = this.groups();
    if (!groups || this.openDialog) {
      return;
    }
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: {
        listOfFilters: toDialogGroups({
          ...this.withChoiceLists(groups),
          billDate: { ...groups.billDate, openPicker },
        }),
      },
      htmlAttributes: dialogName(this.translate, 'generic.filter.title'),
    });
    this.openDialog = modal;
    await modal.present();
    const { data, role } = await modal.onWillDismiss<FilterGroup[]>();
    this.openDialog = undefined;
    const chosen = role === FILTER_APPLY_ROLE ? fromDialogGroups(data) : undefined;
    if (!chosen) {
      return;
    }
    this.groups.set({ ...chosen, billDate: { ...chosen.billDate, openPicker: false } });
    this.ensureBillingRange();
    const bounds = this.billingBounds();
    this.updateAndApplyFilter(this.error() || !sameBounds(bounds, this.requestedBounds));
  }

  /** Back to the page this one was opened from, or to the home page when there is none, as the toolkit's back button does. */
  protected goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.navController.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.navController.navigateBack(APP_PAGES.home);
    }
  }

  /** Opens the detail of a document; the number is one segment of the address, whatever it holds. */
  navToDetails(bill: Bill): void {
    void this.router.navigate([APP_PAGES.myBills, 'details', bill.invoiceIdentification]);
  }

  /** A tap in the list opens the document of the row it was on. */
  protected openTappedBill(event: Event): void {
    const row = event.target instanceof Element ? event.target.closest('.bill')?.parentElement : undefined;
    const list = row?.parentElement;
    // The rows are drawn in the order of `visibleRows`.
    const shown = row && list ? this.visibleRows()[Array.prototype.indexOf.call(list.children, row)] : undefined;
    if (shown) {
      this.navToDetails(shown.bill);
    }
  }

  /** A long list shows its first screenful sooner: the other rows are drawn once it is on screen. */
  private drawRestAfterPaint(): void {
    cancelAnimationFrame(this.restOfRows ?? 0);
    this.drawnRows.set(firstRows());
    // The second frame comes after the first one has been painted.
    this.restOfRows = requestAnimationFrame(() => {
      this.restOfRows = requestAnimationFrame(() => this.drawnRows.set(Number.POSITIVE_INFINITY));
    });
  }

  private updateAndApplyFilter(mustFetch: boolean): void {
    this.ensureBillingRange();
    if (mustFetch) {
      this.refreshBills();
    }
  }

  private refreshBills(): void {
    this.error.set(false);
    this.loading.set(true);
    const groups = this.groups();
    const bounds = this.billingBounds();
    if (!groups || !bounds) {
      this.loading.set(false);
      return;
    }
    this.requestedBounds = bounds;
    this.documentRequests.next({ bounds, days: daysOf(groups.billDate.element) });
  }

  private fetchDocuments({ bounds, days }: DocumentsRequest): Observable<DocumentsOutcome> {
    return this.documentsOf(bounds).pipe(
      map((bills): DocumentsOutcome => ({ bills, days })),
      catchError((failure: unknown) => of({ failure })),
    );
  }

  /** The documents of these bounds: the opening's answer when it was asked for the same ones, else a new request. */
  private documentsOf(bounds: BillingBounds): Observable<Bill[]> {
    const opened = this.openingDocuments;
    this.openingDocuments = undefined;
    if (!opened) {
      return this.myBillsSvc.getBills(bounds.start, bounds.end);
    }
    return opened.pipe(
      switchMap((answer) => {
        if (!answer || !sameBounds(answer.bounds, bounds)) {
          return this.myBillsSvc.getBills(bounds.start, bounds.end);
        }
        this.myBillsSvc.keep(answer.bills);
        return of(answer.bills);
      }),
    );
  }

  private showDocuments(outcome: DocumentsOutcome): void {
    this.answered.set(true);
    this.loading.set(false);
    if ('failure' in outcome) {
      console.error('[Bills List] error updating data', outcome.failure);
      this.error.set(true);
      return;
    }
    this.error.set(false);
    this.myBills.set(orderBills(outcome.bills));
    this.listedDays.set(outcome.days);
  }

  private billingBounds(): BillingBounds | undefined {
    const groups = this.groups();
    return groups ? boundsOf(groups.billDate.element) : undefined;
  }

  /**
   * Puts the default range (three months up to the latest billing date) in
   * place of a billing range that lacks a bound, also after a reset; nothing
   * happens without billing dates.
   */
  private ensureBillingRange(): void {
    const groups = this.groups();
    const latest = this.periods()[0];
    if (!groups || latest === undefined || this.billingBounds()) {
      return;
    }
    this.groups.set({ ...groups, billDate: { ...groups.billDate, element: defaultRange(latest) } });
  }

  /** The billing-date group for these billing dates; a billing range whose start is chosen stays. */
  private billDateGroup(periods: number[], previous: BillFilterGroups | undefined): FilterGroup {
    const keptRange = previous?.billDate.element[0]?.selected ? previous.billDate.element : undefined;
    const latest = periods[0];
    return {
      keyLabel: BILL_DATE_LABEL,
      isDateFilter: true,
      mandatory: true,
      openPicker: false,
      enabledDate: isBillingDay(periods),
      element: keptRange ?? (latest === undefined ? [] : defaultRange(latest)),
    };
  }

  /** The groups with their country and offer choices, made now unless an earlier dialog handed them back. */
  private withChoiceLists(groups: BillFilterGroups): BillFilterGroups {
    return {
      ...groups,
      countries:
        groups.countries.element.length > 0
          ? groups.countries
          : { ...groups.countries, element: this.listBillsContries() },
      offers: groups.offers.element.length > 0 ? groups.offers : { ...groups.offers, element: this.listBillsTypes() },
    };
  }

  /** The country, offer and due-date groups with these choices, nothing chosen. */
  private narrowingGroups(countries: FilterElement[], offers: FilterElement[]): Omit<BillFilterGroups, 'billDate'> {
    return {
      countries: { keyLabel: COUNTRY_LABEL, element: countries },
      offers: { keyLabel: OFFER_LABEL, element: offers },
      termDates: { keyLabel: TERM_DATE_LABEL, isDateFilter: true, element: emptyRange() },
    };
  }

  private collator(): Intl.Collator {
    return new Intl.Collator(this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE);
  }

  private listBillsContries(): FilterElement[] {
    const collator = this.collator();
    return BILL_COUNTRIES.map((code) => ({
      label: this.countryNames.name(code) ?? code,
      icon: this.flagIconPath.transform(code),
      selected: false,
      value: code,
    })).sort((a, b) => collator.compare(a.label, b.label));
  }

  private listBillsTypes(): FilterElement[] {
    const collator = this.collator();
    const members = Object.keys(BillOffer).sort((a, b) => collator.compare(a, b));
    return this.billsTypePipe
      .transform(members.map((member) => ({ img: this.billsTypeImgPipe.transform(member), label: member })))
      .map((entry) => ({ image: entry.img, label: entry.label, selected: false, value: entry.label }));
  }
}
