import type { AdapterStatus } from '../platform/adNetwork';
import type { PlatformServices } from '../platform/services';

/** How long the start-up waits for the ad SDK's start. */
export const kAdSdkInitTimeoutMs = 3000;

export class AdMobInitializer {
  /**
   * Starts the SDK once and waits for it at most `kAdSdkInitTimeoutMs`. Always answers true: a
   * slow or failing start must not hold the app back.
   */
  static async initializeAdMob(
    platform: Pick<PlatformServices, 'adNetwork' | 'log'>,
  ): Promise<boolean> {
    const { log } = platform;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), kAdSdkInitTimeoutMs);
    });
    let statuses: readonly AdapterStatus[];
    try {
      // A later result of a start that timed out is ignored.
      statuses = await Promise.race([platform.adNetwork.initialize(), timeout]);
    } catch {
      log.print(':::Admob initialize timeout:::');
      return true;
    } finally {
      clearTimeout(timer);
    }
    for (const status of statuses) {
      log.print(':::Admob adapters:::');
      log.print(`${status.name}::${status.description}`);
    }
    return true;
  }
}
