import type { PlatformServices } from '../platform/services';

/** Every uncaught error ends here and goes to the crash reporter; nothing waits for it. */
export function reportZoneError(
  platform: PlatformServices,
  error: unknown,
  stackTrace?: string,
): void {
  const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  platform.crashReporter.captureException(error, trace);
}
