import { Provider as ProviderContainer } from 'jotai';
import type { ReactNode } from 'react';
import type { AppConfig, GeneratedConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/appConfig';
import type { AppServices } from '../config/appServices';
import type {
  CrashEvent,
  CrashReporterOptions,
  CrashScope,
  PlatformServices,
} from '../platform/services';
import { ErrorBoundary } from '../toolkit/errorBoundary';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';

/** What the host hands to start-up. */
export interface Host {
  readonly generated: GeneratedConfig;
  readonly platform: PlatformServices;
  /** What a test build adds to the services before anything starts. */
  readonly setUpServices?: (services: AppServices) => void;
  /** The service start; the root view is attached only once it has completed. */
  readonly startServices: (config: AppConfig, services: AppServices) => Promise<void>;
  /** Starts Firebase; nothing waits for it. */
  readonly startFirebase: (services: AppServices) => Promise<void>;
  /** Attaches the root view and schedules the first frame. */
  readonly runApp: (root: ReactNode) => void;
  /** Where the window's uncaught errors come from. */
  readonly window: Window;
}

/** The program's entry: builds the configuration and starts the guarded zone. */
export function main(host: Host): void {
  const config = buildAppConfig(host.generated, host.platform);
  const services = createAppServices(host.platform);
  host.setUpServices?.(services);
  startGuarded(config, services, host);
}

export function startGuarded(config: AppConfig, services: AppServices, host: Host): void {
  const { platform } = services;
  platform.log.setDebugPrint(() => {});
  host.window.addEventListener('error', (e) => services.reportZoneError(e.error ?? e.message));
  host.window.addEventListener('unhandledrejection', (e) => services.reportZoneError(e.reason));
  startBody(config, services, host).catch((e: unknown) => services.reportZoneError(e));
}

export async function startBody(
  config: AppConfig,
  services: AppServices,
  host: Host,
): Promise<void> {
  const reporter = services.platform.crashReporter;
  await reporter.init(
    (options) => configureCrashReporter(options, config),
    () => startApp(config, services, host),
  );
  reporter.configureScope((scope) => tagCrashScope(scope, config));
}

export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporter(options: CrashReporterOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseName(config);
  options.sampleRate = 0.1;
  options.beforeSend = addActivityExtra;
}

/** The before-send step: a text hint goes into the event's extras as "activity". */
export function addActivityExtra(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.extra) return { ...event, extra: { activity: hint } };
  event.extra.activity = hint;
  return event;
}

export function tagCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.reporterUserId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

/** The app runner: starts the services and launches the app once they have started. */
export function startApp(config: AppConfig, services: AppServices, host: Host): void {
  host
    .startServices(config, services)
    .then(() => launchApp(config, services, host))
    .catch((e: unknown) => services.reportZoneError(e));
}

export function launchApp(config: AppConfig, services: AppServices, host: Host): void {
  void host.startFirebase(services);
  host.runApp(
    // The last resort: a route's own boundary keeps a render error in its route.
    <ErrorBoundary onError={(e) => services.reportZoneError(e)} fallback={null}>
      <ProviderContainer store={services.rootStore}>
        <AppRoot config={config} services={services} />
      </ProviderContainer>
    </ErrorBoundary>,
  );
}
