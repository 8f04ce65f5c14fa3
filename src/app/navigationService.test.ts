/*
 * Checks the order in which opening a page goes through the required permissions, the hooks and
 * the move itself. The fakes and the continuation write to one shared `log`, so an expected array
 * states both what happened and in which order. The page openers run on a real `Navigator`, whose
 * route names and local history show what was pushed or closed.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationHook } from '../pages/navigation';
import type { PageDescriptor } from '../pages/model';
import type { PermissionService, PermissionStatus } from '../platform/services';
import { Navigator } from '../toolkit/navigator';
import { NavigationService } from './navigationService';

/**
 * The cast is enough because the tests rely on nothing but the route.
 */
const page = { route: '/p' } as PageDescriptor;

/**
 * With `takeOver` the hook returns true and keeps `proceed` in `held`, so the test can continue
 * the navigation later; otherwise it returns false and lets it pass.
 */
function recordingHook(log: string[], name: string, takeOver = false) {
  const hook = {
    held: [] as (() => void)[],
    interceptOpen(p: PageDescriptor, proceed: () => void) {
      log.push(`${name} intercept ${p.route}`);
      if (takeOver) hook.held.push(proceed);
      return takeOver;
    },
    onPageOpening(p: PageDescriptor) {
      log.push(`${name} opening ${p.route}`);
    },
  } satisfies NavigationHook & { held: (() => void)[] };
  return hook;
}

/**
 * Statuses are handed out in the order of the calls, and 'granted' once the list is used up.
 */
function permissions(statuses: PermissionStatus[], log: string[]): PermissionService {
  return {
    status: async (p) => (log.push(`status ${p}`), statuses.shift() ?? 'granted'),
    // Answers with an empty map. The case that gets here still expects the move, so the outcome of
    // the request does not hold the page back.
    request: async (ps) => (log.push(`request ${ps.join(',')}`), new Map()),
  };
}

function service(log: string[], statuses: PermissionStatus[] = [], required: string[] = []) {
  return new NavigationService(permissions(statuses, log), required);
}

describe('NavigationService.openPage', () => {
  it('with no hooks runs the continuation after returning to its caller', async () => {
    const log: string[] = [];
    // Not awaited yet, so that the line logged next can prove the continuation runs later.
    const done = service(log).openPage(page, () => log.push('move'));
    log.push('caller returned');
    await done;
    expect(log).toEqual(['caller returned', 'move']);
  });

  it('asks every hook in order, also after one took over, and moves when it proceeds', async () => {
    const log: string[] = [];
    const s = service(log);
    const first = recordingHook(log, 'a', true);
    s.hooks.push(first, recordingHook(log, 'b'));
    // Resolves although a hook holds the navigation. No opening notice has been given at this
    // point; both come when the hook proceeds.
    await s.openPage(page, () => log.push('move'));
    expect(log).toEqual(['a intercept /p', 'b intercept /p']);
    // Proceeding is synchronous: the hooks get their opening notice and the move runs before this
    // call returns.
    first.held[0]();
    expect(log.slice(2)).toEqual(['a opening /p', 'b opening /p', 'move']);
  });

  it('lets each of two holding hooks run the move again', async () => {
    const log: string[] = [];
    const s = service(log);
    const a = recordingHook(log, 'a', true);
    const b = recordingHook(log, 'b', true);
    s.hooks.push(a, b);
    await s.openPage(page, () => log.push('move'));
    expect(log).not.toContain('move');
    // Each hook holds a continuation that runs the whole move, and using one does not disable the
    // other, so two proceeds give two moves.
    a.held[0]();
    b.held[0]();
    expect(log.filter((l) => l === 'move')).toHaveLength(2);
  });

  it('completes normally when a holding hook never proceeds', async () => {
    const log: string[] = [];
    const s = service(log);
    s.hooks.push(recordingHook(log, 'a', true));
    await expect(s.openPage(page, () => log.push('move'))).resolves.toBeUndefined();
    expect(log).toEqual(['a intercept /p']);
  });

  it.each([
    ['granted', 'restricted', false],
    ['limited', 'denied', true],
    ['permanentlyDenied', 'granted', false],
  ] as const)('permissions %s then %s: denied skips the hooks (%s)', async (s1, s2, skips) => {
    const log: string[] = [];
    // The first status belongs to the camera and the second to the microphone.
    const s = service(log, [s1, s2], ['camera', 'microphone']);
    s.hooks.push(recordingHook(log, 'a', true));
    await s.openPage(page, () => log.push('move'));
    // Only 'denied' leads to a request; 'limited', 'restricted' and 'permanentlyDenied' do not.
    // The hook would hold the page if it were asked, so 'move' in the log confirms that it was
    // skipped, though it still hears of the opening.
    if (skips) {
      expect(log).toEqual([
        'status camera',
        'status microphone',
        'request camera,microphone',
        'a opening /p',
        'move',
      ]);
    } else {
      // The second status is read whatever the first one is, and with no request the hook is asked
      // and holds the page.
      expect(log).toEqual(['status camera', 'status microphone', 'a intercept /p']);
    }
  });

  it('asks the permission service nothing with no required permissions', async () => {
    const log: string[] = [];
    await service(log).openPage(page, () => log.push('move'));
    expect(log).toEqual(['move']);
  });

  it('ends the navigation at a failing hook and completes with the failure', async () => {
    const log: string[] = [];
    const s = service(log);
    s.hooks.push(
      {
        interceptOpen: () => {
          throw new Error('hook failed');
        },
        onPageOpening: () => {},
      },
      recordingHook(log, 'b'),
    );
    // The failure reaches the caller through the promise; the second hook is not asked and the
    // move does not run.
    await expect(s.openPage(page, () => log.push('move'))).rejects.toThrow('hook failed');
    expect(log).toEqual([]);
  });

  it('refuses a hook list that changes during the walk', async () => {
    const log: string[] = [];
    const s = service(log);
    s.hooks.push({
      // Adds a hook while the list is being walked, then returns false. The walk fails at that
      // change, so neither the late hook nor the move runs.
      interceptOpen: () => (s.hooks.push(recordingHook(log, 'late')), false),
      onPageOpening: () => {},
    });
    await expect(s.openPage(page, () => log.push('move'))).rejects.toThrow(/modification/);
    expect(log).toEqual([]);
  });
});

describe('NavigationService page openers', () => {
  // The builders return null because only the route names are looked at.
  const table = new Map([
    ['/home', () => null],
    ['/p', () => null],
  ]);

  it('pushes the page route from a card after the tap has returned', async () => {
    const nav = new Navigator(table);
    nav.pushNamed('/home');
    const s = service([]);
    void s.openPageFromCard(page, nav);
    // The push waits until the tap handler is done, so the routes are still unchanged right after
    // the call.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/p']);
  });

  it('closes the drawer at once, also when a hook then holds the navigation', async () => {
    const nav = new Navigator(table);
    nav.pushNamed('/home');
    let drawerOpen = true;
    // An open drawer is a local history entry on the top route: a pop removes the entry and leaves
    // the route in place.
    nav.top!.addLocalHistoryEntry({ onRemove: () => (drawerOpen = false) });
    const log: string[] = [];
    const s = service(log);
    const hook = recordingHook(log, 'ad', true);
    s.hooks.push(hook);
    void s.openPageFromDrawer(page, nav);
    // The drawer closes before the hooks are asked, so a held navigation does not keep it open.
    expect(drawerOpen).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    hook.held[0]();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/p']);
  });

  // A second tap reaches a drawer that is still sliding out: its pop finds no drawer to close.
  it.each([
    ['no hook', false, ['/home', '/p', '/p']],
    ['a hook holding both', true, ['/home']],
  ])('closes only the drawer, never a page, on a second drawer tap (%s)', async (_, holds, end) => {
    const nav = new Navigator(table);
    nav.pushNamed('/home');
    nav.top!.addLocalHistoryEntry({});
    const s = service([]);
    const hook = recordingHook([], 'ad', holds);
    s.hooks.push(hook);
    void s.openPageFromDrawer(page, nav);
    await new Promise((r) => setTimeout(r, 0));
    // The drawer entry is already gone here. An unconditional pop would take a page instead:
    // without a holding hook the first `/p` would go and the end would be `/home`, `/p`; with one,
    // `/home` itself would go.
    void s.openPageFromDrawer(page, nav);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual(end);
    expect(nav.top?.hasLocalHistory).toBe(false);
  });
});
