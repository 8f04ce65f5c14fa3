/**
 * Capacitor's plugin objects answer every property with a method, `then` among them, so a promise
 * resolved with one takes it for a promise and waits for a `then()` call that never answers: an
 * async loader returning the plugin itself would never complete. Loaders hand it out through this
 * view, which has no `then`.
 */
export function notThenable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, prop) => (prop === 'then' ? undefined : (Reflect.get(target, prop) as unknown)),
  });
}
