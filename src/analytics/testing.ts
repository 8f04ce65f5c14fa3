/*
 * Gives tests a pinger on fake platform services, with matching server settings. The manager and
 * the pinger share one slot, which stays empty until `start` publishes the pinger, so a test can
 * prepare answers first.
 */
import { InterstitialManager } from '../ads/interstitialManager';
import type { AnalyticsServerConfig } from '../config/appConfig';
import { fakePlatform } from '../platform/testing/fakes';
import { Late } from '../toolkit/late';
import { AnalyticsPinger } from './pinger';

/**
 * The fixed signature expected in the report test depends on this app key and signing key;
 * changing either one invalidates it.
 */
export const testServer: AnalyticsServerConfig = {
  baseUrl: 'https://analytics.test.example',
  appKey: '3f2a9c1e-7b4d-4e8a-9c2f-0d1e2f3a4b5c',
  signingKey: 'a1b2c3d4',
};

/** A pinger on fake platform services, with its manager; `start` runs `initPinger`. */
export function pingerFixture(server: AnalyticsServerConfig = testServer) {
  const platform = fakePlatform();
  const pingerInstance = new Late<AnalyticsPinger>('pingerInstance');
  const manager = new InterstitialManager(platform.adNetwork, platform.log, pingerInstance);
  manager.initInterstitialManager();
  const pinger = new AnalyticsPinger(platform, pingerInstance);
  return {
    platform,
    pingerInstance,
    manager,
    pinger,
    start: () => pinger.initPinger(manager, server),
  };
}

/** A URL's query as ordered pairs. */
export const queryOf = (url: string): [string, string][] => [...new URL(url).searchParams];
