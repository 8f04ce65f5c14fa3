/** A listener's hold on a stream. */
export interface StreamSubscription {
  /** Stops delivery; values added later are dropped. */
  cancel(): Promise<void>;
}

/**
 * A stream with one listener. Values added before it listens are kept and delivered, in order,
 * once it does. Delivery is always asynchronous: never inside the call that adds the value.
 */
export class SingleSubscriptionStream<T> {
  readonly #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #listened = false;
  #cancelled = false;
  #closed = false;
  #scheduled = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.#cancelled) return;
    this.#buffer.push(value);
    this.#schedule();
  }

  close(): void {
    this.#closed = true;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.#listened) throw new Error('Bad state: Stream has already been listened to.');
    this.#listened = true;
    this.#listener = onData;
    this.#schedule();
    return {
      cancel: () => {
        this.#cancelled = true;
        this.#listener = undefined;
        this.#buffer.length = 0;
        return Promise.resolve();
      },
    };
  }

  #schedule(): void {
    if (this.#scheduled || !this.#listener || this.#buffer.length === 0) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      // One value per turn, so a listener that cancels stops the rest.
      while (this.#listener && this.#buffer.length > 0) {
        const value = this.#buffer.shift() as T;
        this.#listener(value);
      }
    });
  }
}
