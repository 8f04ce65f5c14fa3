import { notThenable } from './capacitorPlugin';

/** The phone's own back button (Android's); a browser has none, its history's back stands in. */
export interface BackButton {
  /** Calls `onBack` at each press, in place of the system's handling; the answer stops that. */
  listen(onBack: () => void): () => void;
  /** Closes the app, as the back button does where there is nothing to go back to. */
  exitApp(): void;
}

/** The part of @capacitor/app's plugin used here. */
export interface AppBackApi {
  addListener(event: 'backButton', fn: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

const appPlugin = async (): Promise<AppBackApi> =>
  notThenable((await import('@capacitor/app')).App);

export function capacitorBackButton(plugin: () => Promise<AppBackApi> = appPlugin): BackButton {
  return {
    listen(onBack) {
      let stopped = false;
      const handle = plugin().then((app) =>
        app.addListener('backButton', () => stopped || onBack()),
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    },
    exitApp() {
      void plugin().then((app) => app.exitApp());
    },
  };
}
