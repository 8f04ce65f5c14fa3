// @capacitor/app: android/.../AppPlugin.java (load, handleOnPause, handleOnResume, exitApp) with
// BridgeActivity.onResume / onPause / onStop, and ios/Sources/AppPlugin/AppPlugin.swift (load's
// UIApplication notifications).
import type { MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

export interface AppOptions {
  name?: string;
  id?: string;
  version?: string;
  build?: string;
}

export class AppModel extends NativePlugin {
  readonly id = 'App';
  /** Activity.finish() ran: the app is gone. */
  exited = false;
  active = true;
  #paused = false;
  #hasPausedEver = false;

  constructor(readonly options: AppOptions = {}) {
    super();
  }

  protected readonly methods: Record<string, MethodHandler> = {
    exitApp: (call) => {
      call.resolve();
      this.exited = true;
    },
    getInfo: (call) =>
      call.resolve({
        name: this.options.name ?? 'App',
        id: this.options.id ?? 'com.example.app',
        build: this.options.build ?? '1',
        version: this.options.version ?? '1.0',
      }),
    getLaunchUrl: (call) => call.resolve(),
    getState: (call) => call.resolve({ isActive: this.active }),
    minimizeApp: (call) => {
      call.resolve();
      this.toBackground();
    },
    toggleBackButtonHandler: (call) => call.resolve(),
  };

  /**
   * The system back button: the OnBackPressedCallback of AppPlugin.load. Without a listener the
   * web view goes back in its history; with one, the listeners get the event (kept until one
   * listens) and the document a "backbutton" event.
   */
  pressBack(): void {
    if (this.platform !== 'android') throw new Error('iOS has no back button');
    // An interstitial's own activity takes the press, and closes.
    const ads = this.bridge.plugins.find((p) => p.id === 'AdMob') as
      { showing?: unknown; dismissInterstitial(): void } | undefined;
    if (ads?.showing) return ads.dismissInterstitial();
    const canGoBack = this.bridge.win.history.length > 1;
    if (!this.hasListeners('backButton')) {
      if (canGoBack) this.bridge.evaluate(() => this.bridge.win.history.back());
      return;
    }
    this.notifyListeners('backButton', { canGoBack }, true);
    this.bridge.evaluate(() => {
      type Cap = { triggerEvent?: (event: string, target: string) => boolean };
      (this.bridge.win as unknown as { Capacitor?: Cap }).Capacitor?.triggerEvent?.(
        'backbutton',
        'document',
      );
    });
  }

  /**
   * Leaving for the background. Android: onPause ("pause"), then onStop (appStateChange false).
   * iOS: willResignActive (appStateChange false), then didEnterBackground ("pause").
   */
  toBackground(): void {
    this.activityPaused();
    this.activityStopped();
  }

  /**
   * Back to the foreground. Android: onResume (appStateChange true, then "resume" once it has
   * ever paused). iOS: willEnterForeground ("resume"), then didBecomeActive (appStateChange true).
   */
  toForeground(): void {
    if (this.active && !this.#paused) return;
    const stopped = !this.active;
    this.active = true;
    this.#paused = false;
    if (this.platform === 'android') {
      this.notifyListeners('appStateChange', { isActive: true });
      if (this.#hasPausedEver) this.notifyListeners('resume', null);
    } else {
      if (stopped) this.notifyListeners('resume', null);
      this.notifyListeners('appStateChange', { isActive: true });
    }
  }

  /** Android's onPause (another activity on top, or the way out); iOS's resign active. */
  activityPaused(): void {
    if (!this.active || this.#paused) return;
    this.#paused = true;
    if (this.platform === 'android') {
      this.#hasPausedEver = true;
      this.notifyListeners('pause', null);
    } else {
      this.notifyListeners('appStateChange', { isActive: false });
    }
  }

  /** Android's onStop (no longer seen at all); iOS's entering the background. */
  activityStopped(): void {
    if (!this.active) return;
    this.activityPaused();
    this.active = false;
    this.#paused = false;
    if (this.platform === 'android') this.notifyListeners('appStateChange', { isActive: false });
    else this.notifyListeners('pause', null);
  }
}
