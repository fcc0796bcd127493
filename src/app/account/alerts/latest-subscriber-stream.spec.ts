/*
 * Drives one stream through two overlapping subscriptions, so each array records which pushes
 * reached its subscriber.
 */
import { LatestSubscriberStream } from './latest-subscriber-stream';

describe('LatestSubscriberStream', () => {
  it('emits nothing on subscription and hands every push to the latest subscriber only', () => {
    const stream = new LatestSubscriberStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    expect(stream.hasSubscriber()).toBe(false);

    const a = stream.subscribe((value) => first.push(value));
    stream.push(1);
    const b = stream.subscribe((value) => second.push(value));
    stream.push(2);
    // The replaced subscription ends after `b` took over; its teardown must leave `b` in place, or
    // 3 would not arrive.
    a.unsubscribe();
    stream.push(3);

    expect([first, second]).toEqual([[1], [2, 3]]);
    expect(stream.hasSubscriber()).toBe(true);
    b.unsubscribe();
    stream.push(4);
    expect(stream.hasSubscriber()).toBe(false);
    expect(second).toEqual([2, 3]);
  });
});
