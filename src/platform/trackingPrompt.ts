import { admobPlugin } from './adNetwork';

export interface TrackingPrompt {
  /** Asks the user for tracking authorisation; completes once answered. */
  request(): Promise<void>;
}

/** Only iOS asks; elsewhere there is nothing to answer. */
export function noTrackingPrompt(): TrackingPrompt {
  return { request: () => Promise.resolve() };
}

/** The AdMob plugin's prompt (iOS 14 and later). */
export function admobTrackingPrompt(
  plugin: () => Promise<{ requestTrackingAuthorization(): Promise<void> }> = admobPlugin,
): TrackingPrompt {
  return { request: async () => (await plugin()).requestTrackingAuthorization() };
}
