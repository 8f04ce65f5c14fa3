import type { Log } from './services';

/** The console-backed log of the browser and of the phone's web view. */
export function webLog(): Log {
  let debugPrint = (message: string) => console.debug(message);
  return {
    print(line) {
      console.log(line);
    },
    devLog(message, details = {}) {
      const { name, error, stackTrace } = details;
      const parts: unknown[] = [name ? `[${name}] ${message}` : message];
      if (error !== undefined) parts.push(error);
      if (stackTrace) parts.push(stackTrace);
      // The developer log is for tooling, not for the user's console: debug level.
      console.debug(...parts);
    },
    debugPrint(message) {
      debugPrint(message);
    },
    setDebugPrint(fn) {
      debugPrint = fn;
    },
  };
}
