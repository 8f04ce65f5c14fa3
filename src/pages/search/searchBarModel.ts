import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { Emit } from '../../toolkit/holders';
import { EventHolder } from '../../toolkit/holders';
import { HolderProvider, createRequiredContext } from '../../toolkit/holderReact';
import { Value } from '../../toolkit/value';

/** The keyboard focus of one text field, usable before and after the field is mounted. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wanted = false;

  /** Binds the node to its field's element; a focus requested before mounting is applied now. */
  attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wanted) focusInPlace(element);
  };

  get hasFocus(): boolean {
    const el = this.#element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  requestFocus(): void {
    this.#wanted = true;
    if (this.#element) focusInPlace(this.#element);
    // The field takes focus only once the open bar has been drawn (a closed bar is inert).
    if (!this.hasFocus) {
      setTimeout(() => {
        if (this.#wanted && this.#element && !this.hasFocus) focusInPlace(this.#element);
      });
    }
  }

  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }
}

// The field may sit in a clipped, still opening reveal: scrolling it into view would shift it.
function focusInPlace(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

export abstract class SearchBarEvent {
  protected abstract readonly kind: string;
}

/** Show the bar and focus its field. */
export class OpenSearchBar extends SearchBarEvent {
  protected readonly kind = 'open';
}

/** Hide the bar and take the focus away. */
export class CloseSearchBar extends SearchBarEvent {
  protected readonly kind = 'close';
}

export abstract class SearchBarState extends Value {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}

export class SearchBarOpen extends SearchBarState {}

/** Whether the page's search bar is open; every state carries the holder's one focus node. */
export class SearchBarModel extends EventHolder<SearchBarEvent, SearchBarState> {
  protected handle(event: SearchBarEvent, emit: Emit<SearchBarState>): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      emit(new SearchBarOpen(node));
      node.requestFocus();
    } else {
      emit(new SearchBarClosed(node));
      node.unfocus();
    }
  }
}

export function createSearchBarModel(): SearchBarModel {
  return new SearchBarModel(new SearchBarClosed(new FocusNode()));
}

const [SearchBarModelContext, useSearchBarModel] =
  createRequiredContext<SearchBarModel>('SearchBarModel');
export { SearchBarModelContext, useSearchBarModel };

/** Gives the subtree its own search bar holder, closed at first and closed with the subtree. */
export function SearchBarModelProvider({ children }: { children: ReactNode }): ReactNode {
  return createElement(HolderProvider<SearchBarModel>, {
    context: SearchBarModelContext,
    create: createSearchBarModel,
    children,
  });
}
