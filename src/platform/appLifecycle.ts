export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Adds an observer of state changes; the answer removes it. */
  addObserver(observer: LifecycleObserver): () => void;
}

/** Passes on each change, never the same state twice in a row. */
export class ChangeFanout {
  readonly #observers = new Set<LifecycleObserver>();
  #last: AppLifecycleState | undefined;

  add(observer: LifecycleObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  report(state: AppLifecycleState): void {
    if (state === this.#last) return;
    this.#last = state;
    for (const o of [...this.#observers]) o(state);
  }
}

/** A browser tab: hidden is paused, visible is resumed; it has no inactive state. */
export function webAppLifecycle(doc: Document = document): AppLifecycle {
  const fanout = new ChangeFanout();
  doc.addEventListener('visibilitychange', () =>
    fanout.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  return { addObserver: (o) => fanout.add(o) };
}

/** The part of @capacitor/app's plugin used here. */
export interface AppPluginEvents {
  addListener(event: 'appStateChange', fn: (s: { isActive: boolean }) => void): Promise<unknown>;
  addListener(event: 'pause' | 'resume', fn: () => void): Promise<unknown>;
}
