import apps from './apps.json' with { type: 'json' };

/** The app builds the end-to-end tests run against: one per configuration module. */
export { apps };

export type AppName = keyof typeof apps;

export function appUrl(name: AppName): string {
  return `http://127.0.0.1:${apps[name].port}/`;
}

/** The fake crash ingest that the crash fixture's DSN points at. */
export const crashIngestPort = 4719;
