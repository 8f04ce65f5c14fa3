/**
 * A scroll position that outlives the views showing it: a view attaches its scrolling element,
 * which then starts at the kept offset and reports every scroll back.
 */
export class ScrollController {
  offset = 0;
  #element: HTMLElement | null = null;

  readonly #onScroll = () => {
    if (this.#element) this.offset = this.#element.scrollTop;
  };

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    if (element) {
      element.scrollTop = this.offset;
      element.addEventListener('scroll', this.#onScroll, { passive: true });
    }
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }
}
