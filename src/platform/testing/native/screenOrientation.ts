// @capacitor/screen-orientation: android/.../ScreenOrientationPlugin.java with
// ScreenOrientation.java (lock, unlock, orientation) and its iOS counterpart.
import type { MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

export class ScreenOrientationModel extends NativePlugin {
  readonly id = 'ScreenOrientation';
  /** The lock in force; undefined when the sensor decides. */
  locked: string | undefined;
  current = 'portrait-primary';
  /** Each lock ('lock <type>') and unlock in the order the native side ran them. */
  readonly changes: string[] = [];

  protected readonly methods: Record<string, MethodHandler> = {
    orientation: (call) => call.resolve({ type: this.current }),
    lock: (call) => {
      const orientation = call.getString('orientation');
      if (orientation === undefined) {
        return call.reject("Input option 'orientation' must be provided.");
      }
      this.locked = orientation;
      this.changes.push(`lock ${orientation}`);
      if (orientation !== 'any' && !orientation.includes('-')) this.#turn(`${orientation}-primary`);
      else if (orientation.includes('-')) this.#turn(orientation);
      call.resolve();
    },
    unlock: (call) => {
      this.locked = undefined;
      this.changes.push('unlock');
      call.resolve();
    },
  };

  #turn(type: string): void {
    if (type === this.current) return;
    this.current = type;
    this.bridge.insetsChanged();
    this.notifyListeners('screenOrientationChange', { type });
  }
}
