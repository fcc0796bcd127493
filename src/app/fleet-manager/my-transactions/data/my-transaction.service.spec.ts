import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { UnreadableAnswerError } from '../../../core/http/answer-form';
import { environment } from '../../../../environments/environment';
import { MyTransactionService } from './my-transaction.service';
import { TransactionsReply } from './transaction';
import { aTransaction } from './testing/transaction-records';

const API = 'http://api.test';
const URL = `${API}/appfleetmanager/transaction/findTransactions/1/500`;
const CACHE_MS = 60_000;

describe('MyTransactionService', () => {
  let http: HttpTestingController;
  let service: MyTransactionService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, api: { ...environment.api, url: API }, appCache: CACHE_MS },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MyTransactionService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function request(): TestRequest {
    const sent = http.expectOne(URL);
    expect(sent.request.method).toBe('GET');
    expect(sent.request.headers.get('content-Type')).toBe('application/json');
    return sent;
  }

  const reply = (overrides: Partial<TransactionsReply> = {}): TransactionsReply => ({
    transactions: [
      aTransaction({ countryCode: 'ROM' }),
      aTransaction({ countryCode: 'XXX' }),
      aTransaction({ countryCode: undefined }),
    ],
    balanceDate: '01/06/2025',
    lastBalance: '-1 520.30',
    ...overrides,
  });

  it('repairs the country codes, each row its own, and keeps the balance line of the reply', async () => {
    const list = firstValueFrom(service.getMyTransactions());
    // Codes met again further down the list are repaired as the first time.
    const codes = ['ROM', 'XXX', undefined, 'ROM', 'DEU', 'XXX', 'de'];
    request().flush(reply({ transactions: codes.map((countryCode) => aTransaction({ countryCode })) }));

    expect((await list).map((transaction) => transaction.countryCode)).toEqual([
      'RO',
      'FR',
      undefined,
      'RO',
      'DE',
      'FR',
      'DE',
    ]);
    expect(service.getBalanceDate()).toBe('01/06/2025');
    expect(service.getLastBalance()).toBe('-1 520.30');
  });

  it('fetches once within the cache lifetime, again after it, and again after a reset', async () => {
    const first = firstValueFrom(service.getMyTransactions());
    request().flush(reply());
    await first;
    await expect(firstValueFrom(service.getMyTransactions())).resolves.toHaveLength(3);

    vi.advanceTimersByTime(CACHE_MS + 1);
    const second = firstValueFrom(service.getMyTransactions());
    request().flush(reply({ transactions: [] }));
    await expect(second).resolves.toEqual([]);

    service.reset();
    expect(service.getBalanceDate()).toBeUndefined();
    const third = firstValueFrom(service.getMyTransactions());
    request().flush(reply());
    await expect(third).resolves.toHaveLength(3);
  });

  it.each<[string, object | null]>([
    ['a null list', { balanceDate: '01/06/2025', lastBalance: 0, transactions: null }],
    ['no list', { balanceDate: '01/06/2025', lastBalance: 0 }],
    ['no reply at all', null],
  ])('counts %s as no transaction', async (_, body) => {
    const list = firstValueFrom(service.getMyTransactions());
    request().flush(body);
    await expect(list).resolves.toEqual([]);
  });

  it.each<[string, object | null]>([
    ['the list without its object', [aTransaction()]],
    ['a list that is no list', { ...reply(), transactions: { 0: aTransaction() } }],
    ['a list of which nothing reads', { ...reply(), transactions: [{ ...aTransaction(), transactionDate: 2 }] }],
  ])('fails on %s, keeps nothing and asks again at the next read', async (_, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = firstValueFrom(service.getMyTransactions());
    request().flush(body);
    await expect(failed).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(service.getBalanceDate()).toBeUndefined();

    const retried = firstValueFrom(service.getMyTransactions());
    request().flush(reply());
    await expect(retried).resolves.toHaveLength(3);
  });

  it('leaves out the transactions it cannot read, and reads fields of another type as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = firstValueFrom(service.getMyTransactions());
    request().flush({
      transactions: [
        { ...aTransaction(), supportOffer: '1,00' },
        { ...aTransaction(), gate: 7, countryCode: 8, quantity: '84,60', supportCode: 9 },
      ],
      balanceDate: 5,
      lastBalance: true,
    });

    const [only, ...others] = await list;
    expect(others).toEqual([]);
    expect(only).toMatchObject({ gate: '', countryCode: undefined, quantity: undefined, supportCode: undefined });
    expect([service.getBalanceDate(), service.getLastBalance()]).toEqual(['', '']);
  });

  it('passes a failure on and fetches again at the next read', async () => {
    const failed = firstValueFrom(service.getMyTransactions());
    request().flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });

    const retried = firstValueFrom(service.getMyTransactions());
    request().flush(reply());
    await expect(retried).resolves.toHaveLength(3);
  });

  it("does not keep the former client's list when it arrives after a reset", async () => {
    const early = firstValueFrom(service.getMyTransactions());
    const sent = request();
    service.reset();
    sent.flush(reply());
    await expect(early).resolves.toHaveLength(3);

    const next = firstValueFrom(service.getMyTransactions());
    request().flush(reply({ transactions: [] }));
    await expect(next).resolves.toEqual([]);
  });
});
