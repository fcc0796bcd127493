/*
 * Checks the runner of the cache resets: the sequence it calls them in, and that neither a slow
 * nor a failing reset holds up the rest. Both tests collect names in `calls`, emptied before each
 * one, and compare that list with the expected sequence.
 */
import { TestBed } from '@angular/core/testing';

import { SESSION_RESETS, SessionReset, provideSessionReset, runSessionResets } from './session-resets';

describe('session resets', () => {
  let calls: string[];
  const entry = (order: number, name: string, reset?: () => void | Promise<void>): SessionReset => ({
    order,
    reset: reset ?? (() => void calls.push(name)),
  });

  beforeEach(() => {
    calls = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the resets by their order, those of one place in the order provided', () => {
    TestBed.configureTestingModule({
      providers: [
        provideSessionReset(() => entry(3, 'teaser')),
        provideSessionReset(() => entry(1, 'balance')),
        provideSessionReset(() => entry(3, 'teaser copy')),
        provideSessionReset(() => entry(2, 'supports')),
      ],
    });

    runSessionResets(TestBed.inject(SESSION_RESETS));
    // A second run on the same injected list must give the same sequence again, as a device can
    // change customer more than once.
    runSessionResets(TestBed.inject(SESSION_RESETS));

    const once = ['balance', 'supports', 'teaser', 'teaser copy'];
    expect(calls).toEqual([...once, ...once]);
  });

  it('starts a deferred reset in its place without waiting for it, and logs one that fails', async () => {
    let finishLazy: () => void = () => undefined;
    const resets = [
      entry(1, 'balance'),
      entry(2, 'lazy', () => {
        calls.push('lazy started');
        // Pushes its second name only after `finishLazy()`, so "alerts" ahead of "lazy done"
        // proves the run did not wait.
        return new Promise<void>((resolve) => (finishLazy = resolve)).then(() => void calls.push('lazy done'));
      }),
      entry(3, 'broken', () => {
        throw new Error('broken cache');
      }),
      entry(4, 'refused', () => Promise.reject(new Error('chunk failed to load'))),
      entry(5, 'alerts'),
    ];

    runSessionResets(resets);
    expect(calls).toEqual(['balance', 'lazy started', 'alerts']);

    finishLazy();
    // The thrown error is logged during the run, the rejected promise in a later microtask, hence
    // the wait for both warnings.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2));
    expect(calls).toEqual(['balance', 'lazy started', 'alerts', 'lazy done']);
  });
});
