/*
 * Covers the stream's buffering, its single listener, cancelling and closing. Values go through a
 * buffer that a microtask empties, so the delivery cases wait for settle before reading what
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriptionStream } from './stream';

/**
 * A timer fires after the pending microtasks have run, so a scheduled delivery is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SingleSubscriptionStream', () => {
  it('keeps values added before the listener and delivers them in order, never synchronously', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    expect(got).toEqual([]);
    // Delivery is already scheduled here, so 3 joins the buffer and goes out in the same run.
    stream.add(3);
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([1, 2, 3]);
  });

  it('refuses a second listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  });

  it('drops values once the listener has cancelled, also those still buffered', async () => {
    const stream = new SingleSubscriptionStream<number>();
    const got: number[] = [];
    const sub = stream.listen((v) => got.push(v));
    stream.add(1);
    // The delivery queued by the first add still runs, but finds no listener and an empty buffer.
    void sub.cancel();
    stream.add(2);
    await settle();
    expect(got).toEqual([]);
  });

  it('fails an add after closing', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.close();
    expect(() => stream.add(1)).toThrow('Cannot add event after closing');
  });
});
