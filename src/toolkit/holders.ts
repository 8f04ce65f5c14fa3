import { valueEquals } from './value';

type Listener = () => void;

/**
 * A state holder fed by calls. A state goes out only when it differs by value from the current
 * one; the first publish always goes out.
 */
export class StateHolder<S> {
  #state: S;
  #published = false;
  #closed = false;
  readonly #listeners = new Set<Listener>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) throw new Error('Cannot emit new states after calling close');
    if (this.#published && valueEquals(next, this.#state)) return;
    this.#published = true;
    this.#state = next;
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): S => this.#state;

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** The emitter handed to an event handler. */
export type Emit<S> = (state: S) => void;

/**
 * A state holder fed by events: events are handled one at a time in the order they were added,
 * an asynchronous handler finishing before the next event starts.
 */
export abstract class EventHolder<E, S> extends StateHolder<S> {
  #queue: E[] = [];
  #running = false;

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    this.#queue.push(event);
    if (!this.#running) void this.#drain();
  }

  protected abstract handle(event: E, emit: Emit<S>): void | Promise<void>;

  /** Called with a handler's error; the default rethrows it to the uncaught-error handler. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const event = this.#queue.shift() as E;
        try {
          await this.handle(event, (s) => {
            if (!this.isClosed) this.emit(s);
          });
        } catch (e) {
          this.onError(e);
        }
      }
    } finally {
      this.#running = false;
    }
  }

  override close(): void {
    this.#queue = [];
    super.close();
  }
}
