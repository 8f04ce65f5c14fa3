import type { Page } from '@playwright/test';
import type { SimulatedAdsSettings } from '../../src/platform/adNetwork';

/** Sets the simulated ad network's behaviour before the app starts. */
export async function simulateAds(page: Page, settings: SimulatedAdsSettings): Promise<void> {
  await page.addInitScript((s) => {
    window.simulatedAds = s;
  }, settings);
}

/** No interstitial fills, so every navigation goes straight to its page. */
export const noInterstitials = (page: Page) => simulateAds(page, { interstitial: { fill: false } });
