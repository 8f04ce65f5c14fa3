import { Provider as ProviderContainer } from 'jotai';
import { Component } from 'react';
import type { ReactNode } from 'react';
import type { AppConfig, GeneratedConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../platform/services';
import { platform } from '../platform/services';
import { AppRoot } from './AppRoot';

/** What the host hands to start-up. */
export interface Host {
  readonly generated: GeneratedConfig;
  /** The service start; the root view is attached only once it has completed. */
  readonly startServices: (config: AppConfig) => Promise<void>;
  /** Starts Firebase; nothing waits for it. */
  readonly startFirebase: () => Promise<void>;
  /** Attaches the root view and schedules the first frame. */
  readonly runApp: (root: ReactNode) => void;
  /** Where the window's uncaught errors come from. */
  readonly window: Window;
}

/** The program's entry: builds the configuration and starts the guarded zone. */
export function main(host: Host): void {
  const config = buildAppConfig(host.generated);
  startGuarded(config, host);
}

export function startGuarded(config: AppConfig, host: Host): void {
  platform().log.setDebugPrint(() => {});
  host.window.addEventListener('error', (e) => reportZoneError(e.error ?? e.message));
  host.window.addEventListener('unhandledrejection', (e) => reportZoneError(e.reason));
  startBody(config, host).catch((e: unknown) => reportZoneError(e));
}

/** Every uncaught error ends here and goes to the crash reporter; nothing waits for it. */
export function reportZoneError(error: unknown, stackTrace?: string): void {
  const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  platform().crashReporter.captureException(error, trace);
}

export async function startBody(config: AppConfig, host: Host): Promise<void> {
  const reporter = platform().crashReporter;
  await reporter.init(
    (options) => configureCrashReporter(options, config),
    () => startApp(config, host),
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
export function startApp(config: AppConfig, host: Host): void {
  host
    .startServices(config)
    .then(() => launchApp(config, host))
    .catch((e: unknown) => reportZoneError(e));
}

export function launchApp(config: AppConfig, host: Host): void {
  void host.startFirebase();
  host.runApp(
    <RootErrorBoundary>
      <ProviderContainer>
        <AppRoot config={config} />
      </ProviderContainer>
    </RootErrorBoundary>,
  );
}

/** Errors thrown while rendering reach the crash reporter like every other uncaught error. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    reportZoneError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
