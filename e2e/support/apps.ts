import apps from './apps.json' with { type: 'json' };

/** The app builds the end-to-end tests run against: one per configuration module. */
export { apps };

export type AppName = keyof typeof apps;

/**
 * Shifts every port, so that two checkouts can run their end-to-end tests side by side. Read in
 * Node from the environment and in the fixture builds from Vite's.
 */
export const portOffset = Number(
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_E2E_PORT_OFFSET ??
    globalThis.process?.env?.VITE_E2E_PORT_OFFSET ??
    0,
);

export function appPort(name: AppName): number {
  return apps[name].port + portOffset;
}

export function appUrl(name: AppName): string {
  return `http://127.0.0.1:${appPort(name)}/`;
}

/** The fake crash ingest that the crash fixture's DSN points at. */
export const crashIngestPort = 4719 + portOffset;
export const renderErrorIngestPort = 4720 + portOffset;

/** The fake Storefront that the store fixture's shop domain names. */
export const storefrontPort = 4740 + portOffset;

/** The store demo's (`npm run dev`) fake analytics server and crash ingest. */
export const demoAnalyticsPort = 4750 + portOffset;
export const demoIngestPort = 4751 + portOffset;
