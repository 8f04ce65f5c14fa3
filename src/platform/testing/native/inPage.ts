// The emulated native side as one browser script: the test sets `window.__phoneOptions` first,
// and reads the handle as `window.__phone`.
import type { EmulatedPhone, EmulatedPhoneOptions } from './emulatedPhone';
import { emulatedPhone } from './emulatedPhone';

declare global {
  interface Window {
    __phoneOptions?: EmulatedPhoneOptions;
    __phone?: EmulatedPhone;
  }
}

window.__phone = emulatedPhone(window, window.__phoneOptions ?? { platform: 'android' });
