// @capacitor/status-bar: android/.../StatusBarPlugin.java with StatusBar.java (hide, show,
// getInfo) and ios/Sources/StatusBarPlugin/StatusBarPlugin.swift.
import type { JsonObject, MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

/**
 * Holds the status bar's state as plain fields, which the methods change and getInfo reads back.
 */
export class StatusBarModel extends NativePlugin {
  readonly id = 'StatusBar';
  visible = true;
  style = 'DEFAULT';
  color = '#000000';
  overlays = false;
  /** Each show / hide in the order the native side ran them. */
  readonly changes: ('show' | 'hide')[] = [];

  #info(): JsonObject {
    return { visible: this.visible, style: this.style, color: this.color, overlays: this.overlays };
  }

  protected readonly methods: Record<string, MethodHandler> = {
    setStyle: (call) => {
      const style = call.getString('style');
      // Refuses an empty string as well as a missing one, and leaves the old style in place.
      if (!style) return call.reject('Style must be provided');
      this.style = style;
      call.resolve();
    },
    setBackgroundColor: (call) => {
      const color = call.getString('color');
      if (!color) return call.reject('Color must be provided');
      this.color = color;
      call.resolve();
    },
    hide: (call) => {
      // Insets are reported only when the bar was showing; a second hide in a row reports none,
      // yet is still recorded in the list of changes.
      if (this.visible) this.bridge.insetsChanged();
      this.visible = false;
      this.changes.push('hide');
      call.resolve();
    },
    show: (call) => {
      if (!this.visible) this.bridge.insetsChanged();
      this.visible = true;
      this.changes.push('show');
      call.resolve();
    },
    getInfo: (call) => call.resolve(this.#info()),
    setOverlaysWebView: (call) => {
      // A call without the flag turns overlaying on, though the field starts as false.
      this.overlays = call.getBoolean('overlay') ?? true;
      call.resolve();
    },
  };
}
