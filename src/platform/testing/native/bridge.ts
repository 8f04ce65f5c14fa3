// Capacitor's native bridge, emulated: what the page's bridge script talks to.

export type Platform = 'android' | 'ios';

/** JSON as it crosses the bridge: both directions are serialised. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One entry of the call log: a call the page made, or a reply or event the native side sent. */
export interface LogEntry {
  readonly kind: 'call' | 'resolve' | 'reject' | 'event';
  readonly plugin: string;
  readonly method: string;
  readonly data?: Json;
}

/** What native-bridge.js posts for a plugin call. */
interface CallMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: JsonObject;
}

/** Follows com.getcapacitor.PluginCall (and CAPPluginCall): one call and its answer. */
export class NativeCall {
  keepAlive = false;
  #answered = false;

  constructor(
    readonly bridge: NativeBridge,
    readonly callbackId: string,
    readonly pluginId: string,
    readonly methodName: string,
    readonly data: JsonObject,
  ) {}

  getString(key: string): string | undefined {
    const v = this.data[key];
    return typeof v === 'string' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.data[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.data[key];
    return typeof v === 'number' ? v : undefined;
  }

  /** PluginCall.resolve: a kept-alive call (a listener) can be answered again and again. */
  resolve(data?: JsonObject): void {
    if (this.#answered && !this.keepAlive) return;
    this.#answered = true;
    this.bridge.send(this, data ?? null, undefined);
  }

  /** PluginCall.reject(msg, code, data): the error object the page's promise rejects with. */
  reject(message: string, code?: string, data?: JsonObject): void {
    if (this.#answered && !this.keepAlive) return;
    this.#answered = true;
    const error: JsonObject = { message };
    if (code !== undefined) error.code = code;
    if (data !== undefined) error.data = data;
    this.bridge.send(this, undefined, error);
  }

  unimplemented(message = 'not implemented'): void {
    this.reject(message, 'UNIMPLEMENTED');
  }
}

export type MethodHandler = (call: NativeCall) => void;

/**
 * Follows com.getcapacitor.Plugin (addListener, removeListener, notifyListeners with
 * retainUntilConsumed) and its iOS counterpart CAPPlugin.
 */
export abstract class NativePlugin {
  abstract readonly id: string;
  /** The plugin's @PluginMethod methods, every one a promise method. */
  protected abstract readonly methods: Record<string, MethodHandler>;
  #listeners = new Map<string, NativeCall[]>();
  #retained = new Map<string, (JsonObject | null)[]>();
  readonly #failures = new Map<string, string[]>();
  bridge!: NativeBridge;

  /** The next call of `method` fails as the native code's own error path would, with `message`. */
  failNext(method: string, message: string): void {
    this.#failures.set(method, [...(this.#failures.get(method) ?? []), message]);
  }

  get platform(): Platform {
    return this.bridge.platform;
  }

  /** The method names and return types the native side lists in Capacitor.PluginHeaders. */
  header(): { name: string; methods: { name: string; rtype?: string }[] } {
    const own = Object.keys(this.methods).map((name) => ({ name, rtype: 'promise' }));
    // Plugin.java's (and JSExport.swift's fixed) listener and permission methods.
    const base = [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      { name: 'checkPermissions', rtype: 'promise' },
      { name: 'requestPermissions', rtype: 'promise' },
    ];
    return { name: this.id, methods: [...base, ...own] };
  }

  /** Bridge.callPluginMethod then PluginHandle.invoke. */
  invoke(call: NativeCall): void {
    switch (call.methodName) {
      case 'addListener':
        return this.#addListener(call);
      case 'removeListener':
        return this.#removeListener(call);
      case 'removeAllListeners':
        this.#listeners.clear();
        return call.resolve();
      case 'checkPermissions':
      case 'requestPermissions':
        return call.resolve({});
    }
    const failure = this.#failures.get(call.methodName)?.shift();
    if (failure !== undefined) return call.reject(failure);
    const method = this.methods[call.methodName];
    if (!method) {
      // PluginHandle.invoke throws InvalidPluginMethodException: logged, the call never answered.
      this.bridge.logNative(`No method ${call.methodName} on ${this.id}`);
      return;
    }
    method(call);
  }

  #addListener(call: NativeCall): void {
    const event = call.getString('eventName') ?? '';
    call.keepAlive = true;
    const list = this.#listeners.get(event) ?? [];
    this.#listeners.set(event, list);
    list.push(call);
    this.bridge.saveCall(call);
    if (list.length === 1) {
      const retained = this.#retained.get(event);
      this.#retained.delete(event);
      for (const data of retained ?? []) this.notifyListeners(event, data);
    }
  }

  #removeListener(call: NativeCall): void {
    const saved = this.bridge.savedCall(call.getString('callbackId') ?? '');
    if (!saved) return;
    const list = this.#listeners.get(call.getString('eventName') ?? '');
    const at = list?.indexOf(saved) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    this.bridge.releaseCall(saved);
  }

  hasListeners(event: string): boolean {
    return (this.#listeners.get(event)?.length ?? 0) > 0;
  }

  listenerCount(event: string): number {
    return this.#listeners.get(event)?.length ?? 0;
  }

  /** Plugin.notifyListeners: each listener's kept-alive call is resolved with the event's data. */
  notifyListeners(event: string, data: JsonObject | null, retainUntilConsumed = false): void {
    const list = this.#listeners.get(event);
    this.bridge.record({ kind: 'event', plugin: this.id, method: event, data });
    if (!list || list.length === 0) {
      if (retainUntilConsumed)
        this.#retained.set(event, [...(this.#retained.get(event) ?? []), data]);
      return;
    }
    for (const call of [...list]) call.resolve(data ?? undefined);
  }

  /** The window's insets changed; for the plugins whose native views follow them. */
  insetsChanged(): void {}

  /** What the plugin keeps on the device across runs (SharedPreferences, UserDefaults, ...). */
  stored(): JsonObject | undefined {
    return undefined;
  }
}

/** Window as far as the bridge reaches into it: the page's own globals. */
type BridgeWindow = Window &
  typeof globalThis & {
    Capacitor?: { fromNative?: (result: unknown) => void };
  };

/**
 * Android's MessageHandler with Bridge.callPluginMethod, and iOS's CapacitorBridge: a call
 * runs on the plugins' own thread, and its answer reaches the page as
 * `window.Capacitor.fromNative(...)` in a later task.
 */
export class NativeBridge {
  readonly #plugins = new Map<string, NativePlugin>();
  readonly #saved = new Map<string, NativeCall>();
  readonly log: LogEntry[] = [];
  readonly nativeLog: string[] = [];

  constructor(
    readonly win: BridgeWindow,
    readonly platform: Platform,
  ) {}

  register(plugin: NativePlugin): void {
    plugin.bridge = this;
    this.#plugins.set(plugin.id, plugin);
  }

  get plugins(): NativePlugin[] {
    return [...this.#plugins.values()];
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
  }

  logNative(line: string): void {
    this.nativeLog.push(line);
  }

  /** The system bars or the screen's turn changed the window's insets. */
  insetsChanged(): void {
    for (const plugin of this.#plugins.values()) plugin.insetsChanged();
  }

  /** MessageHandler.postMessage (Android: a JSON text) / userContentController (iOS: an object). */
  receive(message: CallMessage): void {
    if (message.type === 'js.error') {
      this.logNative(`JavaScript Error: ${JSON.stringify(message)}`);
      return;
    }
    const options = JSON.parse(JSON.stringify(message.options ?? {})) as JsonObject;
    // iOS's console messages (native-bridge.js patches console there) go to Xcode's log.
    if (message.pluginId === 'Console') {
      this.logNative(`${String(options.level)}: ${String(options.message)}`);
      return;
    }
    this.record({
      kind: 'call',
      plugin: message.pluginId,
      method: message.methodName,
      data: options,
    });
    const call = new NativeCall(
      this,
      message.callbackId,
      message.pluginId,
      message.methodName,
      options,
    );
    const plugin = this.#plugins.get(message.pluginId);
    this.#later(() => {
      if (!plugin) {
        call.reject(`unable to find plugin : ${message.pluginId}`);
        return;
      }
      plugin.invoke(call);
    });
  }

  saveCall(call: NativeCall): void {
    this.#saved.set(call.callbackId, call);
  }

  savedCall(callbackId: string): NativeCall | undefined {
    return this.#saved.get(callbackId);
  }

  releaseCall(call: NativeCall): void {
    this.#saved.delete(call.callbackId);
  }

  /** MessageHandler.sendResponseMessage / CapacitorBridge.toJs, toJsError. */
  send(call: NativeCall, data: JsonObject | null | undefined, error: JsonObject | undefined): void {
    this.record(
      error
        ? { kind: 'reject', plugin: call.pluginId, method: call.methodName, data: error }
        : { kind: 'resolve', plugin: call.pluginId, method: call.methodName, data: data ?? null },
    );
    // A call posted with callback id "-1" wants no answer.
    if (call.callbackId === '-1') return;
    const result: JsonObject = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: !error,
    };
    // Android sends "save" always; iOS only with a success.
    if (this.platform === 'android' || !error) result.save = call.keepAlive;
    if (error) result.error = error;
    else if (data) result.data = data;
    else if (this.platform === 'ios') result.data = {};
    const text = JSON.stringify(result);
    this.#later(() => this.win.Capacitor?.fromNative?.(JSON.parse(text)));
  }

  /** The native side's own calls into the page: Bridge.triggerJSEvent. */
  evaluate(run: () => void): void {
    this.#later(run);
  }

  #later(run: () => void): void {
    this.win.setTimeout(run, 0);
  }
}
