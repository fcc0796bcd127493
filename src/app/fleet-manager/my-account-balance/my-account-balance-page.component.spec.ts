import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, defer } from 'rxjs';

import { TestFakes, provideTestEnvironment } from '../../../testing';
import { DmaStatement, EMPTY_DMA_STATEMENT } from '../../account/balance/dma-statement';
import { DmaService } from '../../account/balance/dma.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserRole } from '../../core/session/user-role';
import { UserQuery } from '../../core/session/user.query';
import { MyAccountBalancePageComponent, TEMPO_ANIMATION } from './my-account-balance-page.component';
import { MyAccountBalancePageModule } from './my-account-balance-page.module';

const UNPAID: DmaStatement = {
  amountDMALimit: 50000,
  amountExpiredNotPaid: 1240.5,
  amountInProgress: 18452.75,
  amountInProgressNotExpired: 12380,
  amountInProgressNotInvoiced: 4832.25,
  amountTotal: 18452.75,
  clientId: '100001',
  currency: 'EUR',
  dateLastUpdate: new Date(2025, 5, 3, 6, 15, 0).getTime(),
};

describe('MyAccountBalancePageComponent', () => {
  let fixture: ComponentFixture<MyAccountBalancePageComponent>;
  let requests: { kind: 'rule' | 'forced'; answer: Subject<DmaStatement> }[];
  let roles: BehaviorSubject<string[]>;
  let hits: string[];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const state = () =>
    element()
      .querySelector('app-blankslate')
      ?.className.split(' ')
      .find((name) => name.startsWith('balance__'));

  function open(accountCurrency = 'EUR'): void {
    requests = [];
    roles = new BehaviorSubject<string[]>([UserRole.BillAccess, UserRole.DMAConsult]);
    const request = (kind: 'rule' | 'forced') =>
      defer((): Observable<DmaStatement> => {
        const answer = new Subject<DmaStatement>();
        requests.push({ kind, answer });
        return answer;
      });
    TestBed.configureTestingModule({
      imports: [MyAccountBalancePageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ texts: { generic: { formatDate: { long: 'dd/MM/yyyy HH:mm:ss' } } } }),
        { provide: DmaService, useValue: { getDma: () => request('rule'), refreshDma: () => request('forced') } },
        {
          provide: UserQuery,
          useValue: { roles$: roles, accountStatement: () => ({ lastBalance: 0, currencyCode: accountCurrency }) },
        },
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(MyAccountBalancePageComponent);
    fixture.detectChanges();
  }

  function answer(statement: DmaStatement | Error): void {
    const { answer: pending } = requests.at(-1)!;
    if (statement instanceof Error) {
      pending.error(statement);
    } else {
      pending.next(statement);
      pending.complete();
    }
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  it('shows the statement against the limit, the unpaid invoices and the contact proposal', () => {
    vi.useFakeTimers();
    open();
    expect(state()).toBe('balance__loading');

    answer(UNPAID);

    expect(text('.balance__update-date')).toBe('03/06/2025 06:15:00');
    expect(text('.balance__available-amount')).toBe('31,547.25 EUR');
    expect(text('.balance__limit dd')).toBe('50,000.00 EUR');
    expect(text('.balance__used dd')).toBe('18,452.75 EUR');
    expect(text('.balance__unpaid dd')).toBe('1,240.50 EUR');
    expect(element().querySelector('.balance__payment')).toBeNull();
    expect(element().querySelector('.balance__contact')).not.toBeNull();
    expect(element().querySelector('.balance__warning')).toBeNull();
    expect(hits).toEqual(['DMA_VIEW/PAGE']);

    const fill = element().querySelector<HTMLElement>('#amountProgressBar')!;
    expect(fill.style.width).toBe('0%');
    vi.advanceTimersByTime(TEMPO_ANIMATION);
    fixture.detectChanges();
    expect(fill.style.width).toBe('63%');
  });

  it('shows a payment in progress and warns of another currency, with nothing to propose', () => {
    open('EUR');
    answer({
      ...UNPAID,
      currency: 'CHF',
      amountDMALimit: 15000,
      amountTotal: 3180.6,
      amountExpiredNotPaid: 0,
      amountInProgress: -2500,
      dateLastUpdate: null,
    });

    expect(text('.balance__payment dd')).toBe('-2,500.00 CHF');
    expect(text('.balance__update-date')).toBe('---');
    expect(element().querySelector('.balance__unpaid')).toBeNull();
    expect(element().querySelector('.balance__contact')).toBeNull();
    expect(element().querySelector('.balance__warning')).not.toBeNull();
  });

  it('proposes the contact for a blocked account and opens the contacts page', () => {
    open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    answer({ ...UNPAID, amountExpiredNotPaid: 0, amountDMALimit: 20000, amountTotal: 20000 });

    element().querySelector<HTMLElement>('.balance__contact-button')!.click();

    expect(navigate).toHaveBeenCalledWith([APP_PAGES.contacts]);
    expect(hits).toEqual(['DMA_VIEW/PAGE', 'DMA_VIEW/CLICK_CONTACT']);
  });

  it('keeps the error state for a statement of no client, and the retry asks the back end again', () => {
    open();
    answer({ ...EMPTY_DMA_STATEMENT });
    expect(state()).toBe('balance__error');
    expect(element().querySelector('.balance__bills')).toBeNull();

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    fixture.detectChanges();
    expect(requests.map((request) => request.kind)).toEqual(['rule', 'forced']);
    answer(UNPAID);

    expect(state()).toBeUndefined();
    expect(element().querySelector('.balance__bills')).not.toBeNull();
    expect(hits).toEqual(['DMA_VIEW/PAGE', 'DMA_VIEW/PAGE']);
  });

  it('shows the error state with retry on a failure', () => {
    open();
    answer(new Error('500'));

    expect(state()).toBe('balance__error');
    expect(element().querySelector('.blankslate__retry')).not.toBeNull();
  });

  it('offers the invoices while the roles allow them', () => {
    open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    answer(UNPAID);

    element().querySelector<HTMLElement>('.balance__bills-button')!.click();
    expect(navigate).toHaveBeenCalledWith([APP_PAGES.myBills]);

    roles.next([UserRole.DMAConsult]);
    fixture.detectChanges();
    expect(element().querySelector('.balance__bills')).toBeNull();
  });
});
