/*
 * Drives the Sentry reporter through a late SDK load and checks what reaches the transport. The
 * load is held open by a promise the test resolves itself, so calls made before it go into the
 * reporter's queue; the real SDK module then replays them. Serialised envelopes land in an array
 * instead of on the network, and the events are read back from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { sentryCrashReporter } from './crashReporter';
import type * as SentrySdk from './crashReporterSdk';

/** The events of the envelopes handed to the transport. */
function eventsOf(envelopes: string[]): Record<string, unknown>[] {
  // An envelope is several lines of JSON: headers, then payloads. Only an error event's payload
  // has an 'exception' key, so headers and other items drop out.
  return envelopes.flatMap((body) =>
    body
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item) => 'exception' in item),
  );
}

const messageOf = (event: Record<string, unknown>) =>
  (event.exception as { values: { value: string }[] }).values[0].value;

describe('sentryCrashReporter', () => {
  it('sends what was reported before the SDK arrived once, in order, with its scope', async () => {
    const envelopes: string[] = [];
    // Assigned when loadSdk first runs, so it must not be called before then; the wait for loadSdk
    // below ensures that.
    let arrive!: (sdk: typeof SentrySdk) => void;
    const loadSdk = vi.fn(() => new Promise<typeof SentrySdk>((resolve) => (arrive = resolve)));
    const reporter = sentryCrashReporter({
      deliver: (body) => envelopes.push(String(body)),
      loadSdk,
      whenToLoad: () => Promise.resolve(),
    });
    const appRunner = vi.fn();

    await reporter.init((options) => {
      // The DSN has to pass the reporter's form check, or the SDK would start without one and send
      // nothing.
      options.dsn = 'https://0123456789abcdef0123456789abcdef@crash.example/7';
      options.release = 'com.example+1.0+4@2.0';
      options.sampleRate = 1;
      // The added extra shows up in the events below, which proves that this hook ran on each.
      options.beforeSend = (event) => ({ ...event, extra: { activity: 'checked' } });
    }, appRunner);
    // The app runs at once; the SDK is still on its way.
    expect(appRunner).toHaveBeenCalledOnce();
    reporter.configureScope((scope) => {
      scope.setUser({ id: '424242' });
      scope.setTag('appId', 'com.example');
    });
    // Queued before the first exception, so its breadcrumb is already in place when that event is
    // captured.
    reporter.navigatorObserver().didPush({ name: '/menu' }, { name: '/' });
    reporter.captureException(new Error('first, before the SDK'));
    // A thrown string has no stack, so the given one travels on a synthetic error.
    reporter.captureException('second, before the SDK', 'Error\n    at thrower (app.js:1:1)');
    await vi.waitFor(() => expect(loadSdk).toHaveBeenCalledOnce());
    expect(envelopes).toEqual([]);

    arrive(await import('./crashReporterSdk'));
    await vi.waitFor(() => expect(eventsOf(envelopes)).toHaveLength(2));
    reporter.captureException(new Error('after the SDK'));
    await vi.waitFor(() => expect(eventsOf(envelopes)).toHaveLength(3));
    // Nothing further turns up late.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const events = eventsOf(envelopes);
    expect(events.map(messageOf)).toEqual([
      'first, before the SDK',
      'second, before the SDK',
      'after the SDK',
    ]);
    for (const event of events) {
      expect(event).toMatchObject({
        release: 'com.example+1.0+4@2.0',
        user: { id: '424242' },
        tags: { appId: 'com.example' },
        extra: { activity: 'checked' },
      });
    }
    const crumbs = (events[0].breadcrumbs ?? []) as { category?: string; data?: unknown }[];
    // Filtered by category because the SDK may record breadcrumbs of its own.
    expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data)).toEqual([
      { state: 'didPush', from: '/', to: '/menu' },
    ]);
  });
});
