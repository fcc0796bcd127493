/*
 * Checks the order in which `whileLoading` drives the overlay, the work and the caller. All three
 * write to the one `log`, so comparing a single array proves the order between them. `setUp` must
 * come before `run`, as it replaces the log, the work and the loading service that `run` uses.
 * Showing and dismissing go through promises, so the specs await `settle` before they read the
 * log.
 */
import { Observable, Subject, TimeoutError, finalize } from 'rxjs';

import { settle } from '../../../testing';
import { LoadingService } from './loading.service';
import { LOADER_MAX_WAIT_MS, whileLoading } from './while-loading';

type Loader = Awaited<ReturnType<LoadingService['createLoader']>>;

describe('whileLoading', () => {
  /** What the overlay, the work and the caller went through, in order. */
  let log: string[];
  let work: Subject<string>;
  let finishCreating: () => void;
  let loadingService: LoadingService;

  function setUp({ createdAtOnce = true, creationFails = false } = {}) {
    log = [];
    work = new Subject<string>();
    const loader = {
      present: async () => void log.push('shown'),
      // `push` returns the new length, so the comparison logs the call and resolves to true in one
      // expression.
      dismiss: async () => log.push('dismissed') > 0,
      remove: () => void log.push('removed'),
    } as unknown as Loader;
    loadingService = {
      createLoader: (key?: string) => {
        log.push(`created ${key ?? 'default'}`);
        if (creationFails) {
          return Promise.reject(new Error('no overlay'));
        }
        // Without `createdAtOnce` the promise stays open until `finishCreating` is called, which
        // leaves room to unsubscribe while the overlay is being made.
        return createdAtOnce
          ? Promise.resolve(loader)
          : new Promise<Loader>((resolve) => (finishCreating = () => resolve(loader)));
      },
    } as LoadingService;
  }

  function watched(): Observable<string> {
    return new Observable<string>((subscriber) => {
      log.push('work started');
      return work.pipe(finalize(() => log.push('work ended'))).subscribe(subscriber);
    });
  }

  function run(options?: Parameters<typeof whileLoading>[2]) {
    return whileLoading(loadingService, watched(), options).subscribe({
      next: (value) => log.push(`got ${value}`),
      error: (error: Error) => log.push(`failed ${error.name}`),
      complete: () => log.push('done'),
    });
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['completes', () => work.complete(), 'done'],
    ['fails', () => work.error(new Error('refused')), 'failed Error'],
  ])('shows the overlay before the work and takes it away before the work %s', async (_, end, outcome) => {
    setUp();
    run({ messageKey: 'FM.authentication.message.info.authInProgress' });
    await settle();
    work.next('answer');
    end();
    await settle();

    // The end of the work reaches the inner subscriber first, which dismisses at once; `finalize`
    // logs 'work ended' after that, and the outcome comes last because it waits for the
    // dismissal's promise.
    expect(log).toEqual([
      'created FM.authentication.message.info.authInProgress',
      'shown',
      'work started',
      'got answer',
      'dismissed',
      'work ended',
      outcome,
    ]);
  });

  it('fails with a timeout after the default wait, and never with an infinite one', async () => {
    setUp();
    run();
    await settle(LOADER_MAX_WAIT_MS);
    // Here 'work ended' comes first: the `timeout` operator unsubscribes from the work before it
    // passes its error on.
    expect(log.slice(-3)).toEqual(['work ended', 'dismissed', `failed ${new TimeoutError().name}`]);
    expect(log[0]).toBe('created default');

    setUp();
    // `Infinity` is not finite, so no `timeout` is applied and ten default waits pass without a
    // new entry.
    run({ maxWaitMs: Infinity });
    await settle(10 * LOADER_MAX_WAIT_MS);
    expect(log).toEqual(['created default', 'shown', 'work started']);
  });

  it('ends the work and takes the overlay away when the caller leaves', async () => {
    setUp();
    const subscription = run();
    await settle();

    subscription.unsubscribe();
    await settle();

    expect(log).toEqual(['created default', 'shown', 'work started', 'work ended', 'dismissed']);
  });

  it('never shows an overlay nor starts the work for a caller that left while it was being made', async () => {
    setUp({ createdAtOnce: false });
    run().unsubscribe();
    finishCreating();
    await settle();

    // The overlay was never presented, so it is removed rather than dismissed.
    expect(log).toEqual(['created default', 'removed']);
  });

  it('fails without starting the work when no overlay can be made', async () => {
    setUp({ creationFails: true });
    run();
    await settle();

    expect(log).toEqual(['created default', 'failed Error']);
  });
});
