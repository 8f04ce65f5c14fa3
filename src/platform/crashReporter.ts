import type * as SentrySdk from './crashReporterSdk';
import { afterFirstPaint } from './firstPaint';
import type { CrashEvent, CrashReporter, CrashScope, RouteObserver } from './services';
import { defaultCrashReporterOptions } from './services';

type Sdk = typeof SentrySdk;

export interface SentrySetup {
  /** Receives each serialised envelope in place of the network. */
  deliver?: (body: string | Uint8Array) => void;
  /** Loads the SDK; by default its own chunk. */
  loadSdk?: () => Promise<Sdk>;
  /** When the SDK starts loading; by default right after the first paint. */
  whenToLoad?: () => Promise<void>;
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
  sdk: Sdk,
  deliver: NonNullable<SentrySetup['deliver']>,
): SentrySdk.BrowserOptions['transport'] {
  return (options) =>
    sdk.createTransport(options, (request) => {
      deliver(request.body);
      return Promise.resolve({ statusCode: 200 });
    });
}

/**
 * The crash reporter on Sentry, for the browser and the phone's web view alike. The SDK is not
 * part of the first load: it arrives as a chunk of its own right after the first paint, and
 * everything reported before that is queued and handed to it once, in order, when it arrives.
 */
export function sentryCrashReporter(setup: SentrySetup = {}): CrashReporter {
  const loadSdk = setup.loadSdk ?? (() => import('./crashReporterSdk'));
  const whenToLoad = setup.whenToLoad ?? (() => afterFirstPaint());
  let sdk: Sdk | undefined;
  let queue: ((sdk: Sdk) => void)[] | undefined = [];

  // Runs now when the SDK is there, else once it has arrived, after everything queued before.
  const withSdk = (call: (sdk: Sdk) => void) => {
    if (sdk) call(sdk);
    else queue?.push(call);
  };

  const arrive = (loaded: Sdk) => {
    const pending = queue ?? [];
    queue = undefined;
    sdk = loaded;
    for (const call of pending) call(loaded);
  };

  return {
    async init(configure, appRunner) {
      const options = defaultCrashReporterOptions();
      configure(options);
      const { beforeSend } = options;
      withSdk((s) =>
        s.init({
          dsn: usableDsn(options.dsn),
          release: options.release || undefined,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as SentrySdk.ErrorEvent | null,
          defaultIntegrations: s
            .getDefaultIntegrations({})
            .filter((integration) => !doubleReporting.has(integration.name)),
          ...(setup.deliver && { transport: handOver(s, setup.deliver) }),
        }),
      );
      whenToLoad()
        .then(loadSdk)
        .then(arrive, () => {
          queue = undefined;
          console.warn('Crash reporting is off: its SDK could not be loaded.');
        });
      appRunner();
    },

    configureScope(callback) {
      withSdk((s) => {
        // The isolation scope is the one every later capture on this page reads.
        const scope = s.getIsolationScope();
        const crashScope: CrashScope = {
          setUser: (user) => scope.setUser({ id: user.id }),
          setTag: (key, value) => scope.setTag(key, value),
        };
        callback(crashScope);
      });
    },

    captureException(error, stackTrace, hint) {
      const eventHint: SentrySdk.EventHint = { data: hint };
      if (stackTrace && !(error instanceof Error)) {
        // A thrown non-error carries no stack of its own; Sentry takes this one's frames instead.
        const synthetic = new Error(String(error));
        synthetic.stack = stackTrace;
        eventHint.syntheticException = synthetic;
      }
      withSdk((s) => s.captureException(error, eventHint));
    },

    navigatorObserver(): RouteObserver {
      const breadcrumb = (state: string, from: string | undefined, to: string | undefined) => {
        // Stamped when it happened, not when the SDK arrives.
        const timestamp = Date.now() / 1000;
        withSdk((s) =>
          s.addBreadcrumb({
            type: 'navigation',
            category: 'navigation',
            timestamp,
            data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
          }),
        );
      };
      return {
        didPush: (route, previous) => breadcrumb('didPush', previous?.name, route.name),
        didPop: (route, previous) => breadcrumb('didPop', route.name, previous?.name),
      };
    },
  };
}
