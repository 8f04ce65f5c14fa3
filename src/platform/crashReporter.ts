import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashReporter, CrashScope, RouteObserver } from './services';
import { defaultCrashReporterOptions } from './services';

export interface SentryCrashReporter extends CrashReporter {
  /** Completes once every captured event has been handed to the transport. */
  flush(timeoutMs?: number): Promise<boolean>;
}

export interface SentrySetup {
  /** Receives each serialised envelope in place of the network. */
  deliver?: (body: string | Uint8Array) => void;
}

// The app reports uncaught errors itself (window listeners and the root error boundary); these
// integrations would report each of them a second time.
const doubleReporting: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// Sentry prints a DSN it cannot parse to the console, key and all; the form is checked first.
const dsnForm = /^\w+:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/.+/;

function usableDsn(dsn: string): string | undefined {
  if (!dsn) return undefined;
  if (dsnForm.test(dsn)) return dsn;
  console.warn('Crash reporting is off: the DSN is malformed.');
  return undefined;
}

function handOver(
  deliver: NonNullable<SentrySetup['deliver']>,
): Sentry.BrowserOptions['transport'] {
  return (options) =>
    Sentry.createTransport(options, (request) => {
      deliver(request.body);
      return Promise.resolve({ statusCode: 200 });
    });
}

/** The crash reporter on Sentry, for the browser and the phone's web view alike. */
export function sentryCrashReporter(setup: SentrySetup = {}): SentryCrashReporter {
  return {
    async init(configure, appRunner) {
      const options = defaultCrashReporterOptions();
      configure(options);
      const { beforeSend } = options;
      Sentry.init({
        dsn: usableDsn(options.dsn),
        release: options.release || undefined,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          beforeSend(event as unknown as CrashEvent, hint.data) as Sentry.ErrorEvent | null,
        defaultIntegrations: Sentry.getDefaultIntegrations({}).filter(
          (integration) => !doubleReporting.has(integration.name),
        ),
        ...(setup.deliver && { transport: handOver(setup.deliver) }),
      });
      appRunner();
    },

    configureScope(callback) {
      // The isolation scope is the one every later capture on this page reads.
      const scope = Sentry.getIsolationScope();
      const crashScope: CrashScope = {
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      };
      callback(crashScope);
    },

    captureException(error, stackTrace, hint) {
      const eventHint: Sentry.EventHint = { data: hint };
      if (stackTrace && !(error instanceof Error)) {
        // A thrown non-error carries no stack of its own; Sentry takes this one's frames instead.
        const synthetic = new Error(String(error));
        synthetic.stack = stackTrace;
        eventHint.syntheticException = synthetic;
      }
      Sentry.captureException(error, eventHint);
    },

    navigatorObserver(): RouteObserver {
      const breadcrumb = (state: string, from: string | undefined, to: string | undefined) =>
        Sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
        });
      return {
        didPush: (route, previous) => breadcrumb('didPush', previous?.name, route.name),
        didPop: (route, previous) => breadcrumb('didPop', route.name, previous?.name),
      };
    },

    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  };
}
