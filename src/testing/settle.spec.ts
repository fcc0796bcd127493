import { settle } from './settle';

describe('settle', () => {
  afterEach(() => vi.useRealTimers());

  /** Starts a chain of promise steps and two timers; `ran` tells which have run. */
  function pendingWork() {
    const ran: string[] = [];
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => ran.push('promise chain'));
    setTimeout(() => ran.push('due timer'));
    setTimeout(() => ran.push('timer at 50 ms'), 50);
    return ran;
  }

  it.each([
    { clock: 'real timers', fake: () => undefined },
    { clock: 'fake timers', fake: () => vi.useFakeTimers() },
    // Specs that freeze the date alone still run their timers for real: settle must not wait on a fake clock then.
    { clock: 'a fake date alone', fake: () => vi.useFakeTimers({ toFake: ['Date'] }) },
  ])('with $clock, runs pending promises and due timers, and later ones once their time has come', async ({ fake }) => {
    fake();
    const ran = pendingWork();

    await settle();
    expect(ran).toEqual(['promise chain', 'due timer']);

    await settle(50);
    expect(ran).toEqual(['promise chain', 'due timer', 'timer at 50 ms']);
  });

  it('moves a fake clock on without waiting for real time', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    setTimeout(() => ran.push('an hour later'), 3_600_000);

    await settle(3_599_999);
    expect(ran).toEqual([]);
    await settle(1);
    expect(ran).toEqual(['an hour later']);
  });

  it('redraws the fixture it is given once the work has run', async () => {
    const ran: string[] = [];
    void Promise.resolve().then(() => ran.push('work'));

    await settle(0, { detectChanges: () => ran.push('redrawn') });

    expect(ran).toEqual(['work', 'redrawn']);
  });
});
