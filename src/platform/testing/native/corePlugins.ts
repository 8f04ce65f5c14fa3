// The plugins Capacitor's bridge always has (Bridge.registerAllPlugins: CapacitorCookies and
// WebView, beside CapacitorHttp): android/.../plugin/WebView.java and CapacitorCookies.java. The app
// uses neither; they are here for their headers, which the page sees as on a device.
import type { MethodHandler } from './bridge';
import { NativePlugin } from './bridge';

export class WebViewModel extends NativePlugin {
  readonly id = 'WebView';
  #basePath = '';

  protected readonly methods: Record<string, MethodHandler> = {
    setServerAssetPath: (call) => call.resolve(),
    setServerBasePath: (call) => {
      this.#basePath = call.getString('path') ?? '';
      call.resolve();
    },
    getServerBasePath: (call) => call.resolve({ path: this.#basePath }),
    persistServerBasePath: (call) => call.resolve(),
  };
}

export class CookiesModel extends NativePlugin {
  readonly id = 'CapacitorCookies';

  protected readonly methods: Record<string, MethodHandler> = {
    getCookies: (call) => call.resolve({}),
    setCookie: (call) => call.resolve(),
    deleteCookie: (call) => call.resolve(),
    clearCookies: (call) => call.resolve(),
    clearAllCookies: (call) => call.resolve(),
  };
}
