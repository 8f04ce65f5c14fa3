/*
 * Checks which states a holder publishes and how queued events are worked through. Small
 * subclasses open up the protected `emit` and `handle`, and `record` lists what a subscriber sees.
 * The event tests use fake timers, so a handler's wait passes only when the test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Emit } from './holders';
import { EventHolder, StateHolder } from './holders';
import { Value } from './value';

class Box extends Value {
  constructor(readonly n: number) {
    super();
  }
  props() {
    return [this.n];
  }
}

class Counter extends StateHolder<Box> {
  set(n: number) {
    this.emit(new Box(n));
  }
}

function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  // The listener gets no argument; reading `state` works because `emit` stores the new state
  // before it calls listeners.
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('StateHolder', () => {
  it('publishes the first state even when equal, then only states that differ by value', () => {
    const h = new Counter(new Box(0));
    const seen = record(h);
    h.set(0);
    h.set(0);
    h.set(1);
    h.set(1);
    h.set(0);
    expect(seen.map((b) => b.n)).toEqual([0, 1, 0]);
  });

  it('refuses states after close', () => {
    const h = new Counter(new Box(0));
    h.close();
    expect(() => h.set(1)).toThrow(/close/);
  });
});

type Ev = { wait: number; value: number };

class Sequencer extends EventHolder<Ev, number> {
  readonly started: number[] = [];
  async handle(e: Ev, emit: Emit<number>) {
    this.started.push(e.value);
    await new Promise((r) => setTimeout(r, e.wait));
    emit(e.value);
  }
}

describe('EventHolder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('handles events one at a time in the order added', async () => {
    const h = new Sequencer(0);
    const seen = record(h);
    h.add({ wait: 20, value: 1 });
    h.add({ wait: 0, value: 2 });
    h.add({ wait: 5, value: 2 });
    await vi.advanceTimersByTimeAsync(60);
    expect(h.started).toEqual([1, 2, 2]);
    // The third event emits 2 while the state is already 2, so it is handled but not published.
    expect(seen).toEqual([1, 2]);
  });

  it('drops queued events and refuses new ones after close', async () => {
    const h = new Sequencer(0);
    h.add({ wait: 5, value: 1 });
    h.add({ wait: 0, value: 2 });
    h.close();
    // Event 1 began inside `add`, so its wait still ends at 5 ms, but its emit is skipped once the
    // holder is closed.
    await vi.advanceTimersByTimeAsync(20);
    expect(h.started).toEqual([1]);
    expect(h.state).toBe(0);
    expect(() => h.add({ wait: 0, value: 3 })).toThrow(/close/);
  });
});
