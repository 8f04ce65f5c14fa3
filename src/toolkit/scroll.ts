/**
 * A scroll position that outlives the views showing it: a view attaches its scrolling element,
 * which then starts at the kept offset and reports every scroll back to the controller and to
 * its subscribers.
 */
export class ScrollController {
  offset = 0;
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  readonly #onScroll = () => {
    if (this.#element) this.offset = this.#element.scrollTop;
    for (const l of [...this.#listeners]) l();
  };

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    if (element) {
      // A new element starts at 0; writing it anyway would force a layout while mounting.
      if (this.offset !== 0) element.scrollTop = this.offset;
      element.addEventListener('scroll', this.#onScroll, { passive: true });
    }
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** Told of every scroll, for views that follow the offset without re-rendering its owner. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
