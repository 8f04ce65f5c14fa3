/*
 * Turns the progress and loaded reports of a web view into value states that subscribers can
 * watch. Each report is queued as an event that carries its own resolver, so a caller can await
 * its handling. Reaching the loaded state also ends a running refresh, and starting a refresh
 * reloads through the controller once one has been set.
 */
import type { WebViewController } from '../../platform/webView';
import { RefreshController } from '../../platform/webView';
import { createRequiredContext } from '../../toolkit/holderReact';
import type { Emit } from '../../toolkit/holders';
import { EventHolder } from '../../toolkit/holders';
import { Value } from '../../toolkit/value';

/**
 * States carry no props, so two of the same class are equal and a repeated one causes no new
 * notification.
 */
export class PageLoadStarted extends Value {
  props() {
    return [];
  }
}

export class PageLoading extends Value {
  props() {
    return [];
  }
}

export class PageLoaded extends Value {
  props() {
    return [];
  }
}

export type PageLoadState = PageLoadStarted | PageLoading | PageLoaded;

type PageLoadEvent =
  { kind: 'progress'; progress: number; done: () => void } | { kind: 'loaded'; done: () => void };

/** The load state of one shown custom page and the controllers of its web view. */
export class PageLoadModel extends EventHolder<PageLoadEvent, PageLoadState> {
  #controller: WebViewController | undefined;
  readonly refreshController: RefreshController;

  constructor() {
    super(new PageLoadStarted());
    // The callback reads the field when a refresh begins, so a controller set after construction
    // is still used.
    this.refreshController = new RefreshController(() => {
      void this.#controller?.reload();
    });
  }

  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  /** Taken once: the web view reports its creation a single time. */
  set controller(controller: WebViewController | undefined) {
    if (this.#controller === undefined) this.#controller = controller;
  }

  reportProgress(progress: number): Promise<void> {
    return this.#add((done) => ({ kind: 'progress', progress, done }));
  }

  markLoaded(): Promise<void> {
    return this.#add((done) => ({ kind: 'loaded', done }));
  }

  // Web view callbacks may still arrive after the page has gone.
  #add(event: (done: () => void) => PageLoadEvent): Promise<void> {
    // A closed model gets no event, so the promise is resolved here instead of waiting for a
    // handler.
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => this.add(event(resolve)));
  }

  protected handle(event: PageLoadEvent, emit: Emit<PageLoadState>): void {
    try {
      // Exactly 100 counts as loaded; any other number means loading, even after an earlier load
      // finished.
      if (event.kind === 'progress' && event.progress !== 100) {
        emit(new PageLoading());
      } else {
        void this.refreshController.endRefreshing();
        emit(new PageLoaded());
      }
    } finally {
      // In finally, so that the reporter's promise resolves even if an emit throws.
      event.done();
    }
  }
}

const [PageLoadModelContext, usePageLoadModel] =
  createRequiredContext<PageLoadModel>('PageLoadModel');
export { PageLoadModelContext, usePageLoadModel };
