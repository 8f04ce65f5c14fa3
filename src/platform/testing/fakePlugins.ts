import type { AppPluginEvents } from '../appLifecycle';
import type { AppBackApi } from '../backButton';
import type { ScreenOrientationApi, StatusBarApi } from '../systemUi';

/** @capacitor/app as the phone sides use it: the test fires its events. */
export class FakeAppPlugin implements AppBackApi {
  readonly #listeners = new Map<string, Set<(arg?: unknown) => void>>();
  exits = 0;

  addListener(event: string, fn: (arg?: never) => void): Promise<{ remove(): Promise<void> }> {
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set);
    const listener = fn as (arg?: unknown) => void;
    set.add(listener);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  listeners(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }

  fire(event: string, arg?: unknown): void {
    for (const fn of [...(this.#listeners.get(event) ?? [])]) fn(arg);
  }

  get events(): AppPluginEvents {
    return this as unknown as AppPluginEvents;
  }
}

/** The status bar and the orientation plugin, writing each call into one log in call order. */
export class FakeSystemPlugins {
  readonly calls: string[] = [];
  /** Each call waits this long (fake timers), so that a later call could overtake it. */
  delayMs: (call: string) => number = () => 0;

  #call(name: string): Promise<void> {
    const ms = this.delayMs(name);
    return new Promise((resolve) =>
      setTimeout(() => {
        this.calls.push(name);
        resolve();
      }, ms),
    );
  }

  readonly statusBar: StatusBarApi = {
    show: () => this.#call('show'),
    hide: () => this.#call('hide'),
  };

  readonly screenOrientation: ScreenOrientationApi = {
    lock: ({ orientation }) => this.#call(`lock ${orientation}`),
    unlock: () => this.#call('unlock'),
  };
}
