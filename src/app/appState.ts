/*
 * Keeps the app-wide state as a value that is replaced, not changed: a writer builds a new
 * `AppState` and hands it to `update`, which emits it.
 */
import { StateHolder } from '../toolkit/holders';
import { createRequiredContext } from '../toolkit/holderReact';
import { Value } from '../toolkit/value';

export class AppState extends Value {
  constructor(readonly mediaStatus: string | undefined = undefined) {
    super();
  }
  props() {
    return [this.mediaStatus];
  }
  /**
   * Leaving out the argument keeps the current status, so this cannot set it back to undefined.
   */
  copyWith(mediaStatus?: string): AppState {
    return new AppState(mediaStatus ?? this.mediaStatus);
  }
}

/** The app-wide state; the orientation observer is its only writer. */
export class AppStateHolder extends StateHolder<AppState> {
  constructor() {
    super(new AppState());
  }
  update(state: AppState): void {
    this.emit(state);
  }
}

const [AppStateHolderContext, useAppStateHolder] =
  createRequiredContext<AppStateHolder>('AppStateHolder');
export { AppStateHolderContext, useAppStateHolder };
