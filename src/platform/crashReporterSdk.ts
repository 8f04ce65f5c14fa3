// The part of Sentry the crash reporter uses: its own chunk, loaded after the first paint (the
// whole namespace would make a chunk several times larger).
export {
  addBreadcrumb,
  captureException,
  createTransport,
  getDefaultIntegrations,
  getIsolationScope,
  init,
} from '@sentry/react';
export type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
