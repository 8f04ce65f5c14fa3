/*
 * Starts the app through `main` with a fake host and checks the order of the start and the way
 * errors reach the crash reporter. The host's service start is a promise that the test settles
 * itself, and `runApp` only collects the views, so a test renders `views[0]` when it wants the
 * tree.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { CustomPageEntry } from '../pages/entries';
import type { CustomPageDescriptor } from '../pages/model';
import { fakePlatform } from '../platform/testing/fakes';
import type { PlatformServices } from '../platform/services';
import { kTestPageRoutes, testGenerated } from '../testing/testConfig';
import type { Host } from './start';
import { main } from './start';

/** A page whose view fails to build. */
class BrokenPageEntry extends CustomPageEntry {
  /**
   * Throws during rendering, with the page title in the message so that the test can tell which
   * page failed.
   */
  protected view(d: CustomPageDescriptor): ReactNode {
    throw new Error(`cannot build ${d.title}`);
  }
}

function start(changes: Partial<Host> = {}) {
  const platform = fakePlatform();
  // A bare event target keeps the dispatched error events away from the test environment's own
  // window.
  const win = new EventTarget() as unknown as Window;
  const views: ReactNode[] = [];
  let finishServices!: () => void;
  let failServices!: (e: unknown) => void;
  const host: Host = {
    generated: testGenerated(),
    platform,
    startServices: () =>
      new Promise<void>((resolve, reject) => {
        finishServices = resolve;
        failServices = reject;
      }),
    startFirebase: () => Promise.resolve(),
    runApp: (view) => views.push(view),
    window: win,
    ...changes,
  };
  main(host);
  // `failServices` is read right here, so `main` must have called `startServices` before
  // returning; `finishServices` is looked up only when called. With a `startServices` passed in
  // `changes`, neither is assigned.
  return { platform, win, views, finishServices: () => finishServices(), failServices };
}

/**
 * Waiting for a timer lets chained promises run first, and `act` has React apply the updates they
 * cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('main', () => {
  it('silences the debug print and attaches the root only once the service start resolves', async () => {
    const app = start();
    expect(app.platform.log.debugPrintReplaced).toBe(true);
    // Gives the start every chance to go on, so the empty list shows that it really waits for the
    // services.
    await settle();
    expect(app.views).toHaveLength(0);
    app.finishServices();
    await settle();
    expect(app.views).toHaveLength(1);
    render(app.views[0]);
    expect(await screen.findByText('Quay Board')).toBeInTheDocument();
  });

  it('captures a failing service start once and attaches no root', async () => {
    const app = start();
    app.failServices(new Error('no ads today'));
    await settle();
    expect(app.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: no ads today',
    ]);
    expect(app.views).toHaveLength(0);
  });

  it("hands window errors and unhandled rejections to the crash reporter, with the scope's tags", async () => {
    const app = start();
    await settle();
    const error = Object.assign(new Event('error'), { error: new Error('tap failed') });
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'lost' });
    app.win.dispatchEvent(error);
    app.win.dispatchEvent(rejection);
    const captured = app.platform.crashReporter.captured;
    // What is captured is the event's `error` or `reason`, not the event; a reason that is a plain
    // string is passed on unchanged.
    expect(captured.map((c) => c.error)).toEqual([new Error('tap failed'), 'lost']);
    expect(captured[0].tags.map(([k]) => k)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
  });

  it("captures a page's render error once and shows it in that page's place", async () => {
    const generated = testGenerated();
    const app = start({
      generated: {
        ...generated,
        // Swaps only the first test page, keeping its descriptor and so its route and title; as
        // the home route it is the page shown first.
        generatedPages: (p: PlatformServices) =>
          generated
            .generatedPages(p)
            .map((e) =>
              e.descriptor.route === kTestPageRoutes[0]
                ? new BrokenPageEntry(e.descriptor as CustomPageDescriptor)
                : e,
            ),
        homeRoute: kTestPageRoutes[0],
      } satisfies Partial<AppConfig> & Host['generated'],
      startServices: () => Promise.resolve(),
    });
    // React reports a caught render error on the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await settle();
    render(app.views[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('cannot build Harbour Walk');
    // React may try a failing render again, so a single entry shows that the repeat is not
    // captured.
    expect(app.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: cannot build Harbour Walk',
    ]);
  });
});
