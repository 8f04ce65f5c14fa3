/*
 * Exercises the route stack in two layers. The first group drives a `Navigator` without rendering
 * and compares its routes, pop results and observer log. The second renders `NavigatorView` around
 * a navigator the test keeps hold of, changes the stack from outside or by clicks, and looks at
 * what the page then shows. Changes made from outside are wrapped in `act` so that React has
 * redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './navigator';
import { Navigator, Route } from './navigator';
import { NavigatorView, useNavigator, useRouteScope } from './navigatorView';

/**
 * The count lives in the component, so seeing `a 1` again after a pop shows that the route was not
 * mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label} {n}
      </button>
      <button onClick={() => navigator.pushNamed('/b')}>go {label}</button>
    </div>
  );
}

function table() {
  return new Map([
    ['/a', () => <Counter label="a" />],
    ['/b', () => <Counter label="b" />],
  ]);
}

/**
 * Unnamed routes and a missing route below are both logged as `-`, so `push /a over -` means that
 * the stack was empty.
 */
function logObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (r, p) => log.push(`push ${r.name ?? '-'} over ${p?.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.name ?? '-'} to ${p?.name ?? '-'}`),
    didRemove: (r) => log.push(`remove ${r.name ?? '-'}`),
  };
}

describe('Navigator', () => {
  it('tells observers of every push and pop with the route below', () => {
    const log: string[] = [];
    const nav = new Navigator(table(), [logObserver(log)]);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.push(new Route(undefined, () => null));
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      'push /a over -',
      'push /b over /a',
      'push - over /b',
      'pop - to /b',
      'pop /b to /a',
    ]);
  });

  it('refuses a name outside the route table', () => {
    // The lookup fails before anything is pushed, and it throws directly instead of returning a
    // rejected promise, so a plain `toThrow` catches it.
    expect(() => new Navigator(table()).pushNamed('/nope')).toThrow(/\/nope/);
  });

  it('completes a route with the result of its pop', async () => {
    const nav = new Navigator(table());
    nav.pushNamed('/a');
    // The promise settles only when the route leaves the navigator, so it is kept here and awaited
    // after the pop; awaiting it at once would hang.
    const result = nav.pushNamed('/b');
    nav.pop(42);
    await expect(result).resolves.toBe(42);
  });

  it('pops a local history entry before the route itself', () => {
    const log: string[] = [];
    const nav = new Navigator(table(), [logObserver(log)]);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    let closed = 0;
    nav.top!.addLocalHistoryEntry({ onRemove: () => closed++ });
    // This pop uses up the local entry: `onRemove` runs, `/b` stays and observers hear nothing.
    // The next pop finds no entry left and removes the route.
    nav.pop();
    expect(closed).toBe(1);
    expect(nav.top!.name).toBe('/b');
    nav.pop();
    expect(nav.top!.name).toBe('/a');
    expect(log.at(-1)).toBe('pop /b to /a');
  });

  it('never pops its last route, and popLocalHistory never pops a route at all', () => {
    const log: string[] = [];
    const nav = new Navigator(table(), [logObserver(log)]);
    // Popping an empty navigator does nothing. Below, the first pop after `/a` takes its local
    // entry and the second stops at the last route, so neither reaches the log.
    nav.pop();
    nav.pushNamed('/a');
    let closed = 0;
    nav.top!.addLocalHistoryEntry({ onRemove: () => closed++ });
    nav.pop();
    nav.pop();
    expect(closed).toBe(1);
    nav.pushNamed('/b');
    expect(nav.popLocalHistory()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    nav.top!.addLocalHistoryEntry({ onRemove: () => closed++ });
    expect(nav.popLocalHistory()).toBe(true);
    expect(nav.popLocalHistory()).toBe(false);
    expect(closed).toBe(2);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(log).toEqual(['push /a over -', 'push /b over /a']);
  });

  it('push-and-remove-until with a predicate that keeps nothing leaves one route', () => {
    const log: string[] = [];
    const nav = new Navigator(table(), [logObserver(log)]);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pushNamedAndRemoveUntil('/a', () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    // The first two log lines are the setup pushes. The new route is reported over the old top
    // `/b` before the removals, which then run from the top down.
    expect(log.slice(2)).toEqual(['push /a over /b', 'remove /b', 'remove /a']);
  });

  it('maybePop asks the back handlers in the order added and stays when one says so', async () => {
    const nav = new Navigator(table());
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    const asked: string[] = [];
    let leave = false;
    // While `leave` is false the first handler ends the questioning, so `outer` is not asked and
    // the route stays. The second attempt asks both, which gives inner, inner, outer in all.
    nav.top!.addBackHandler(async () => (asked.push('inner'), leave));
    nav.top!.addBackHandler(() => (asked.push('outer'), true));
    // True means that the back action was dealt with, even though the route stayed; false comes
    // only at the end, when `/a` has nothing below it.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top!.name).toBe('/b');
    leave = true;
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(nav.top!.name).toBe('/a');
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

/**
 * Passed where no view is expected to fail, so an unexpected render error is not quietly swallowed
 * by the route's error box.
 */
const noReport = () => {
  throw new Error('no route should fail here');
};

describe('NavigatorView', () => {
  it("shows a route's render error in that route's place and keeps the others working", () => {
    const reported: unknown[] = [];
    function Broken(): ReactNode {
      throw new Error('cannot build');
    }
    const nav = new Navigator(new Map([...table(), ['/broken', () => <Broken />]]));
    // React logs errors caught by a boundary to the console; the expected one is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigatorView
        navigator={nav}
        initialRoute="/a"
        browserBack={false}
        onRouteError={(e) => reported.push(e)}
      />,
    );
    // `void` keeps the route's promise from being returned to `act`, which would treat the call as
    // asynchronous and wait for a promise that settles only when the route is popped.
    act(() => void nav.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('cannot build');
    expect(reported).toEqual([new Error('cannot build')]);
    act(() => nav.pop());
    fireEvent.click(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a covered route mounted with its state', () => {
    const nav = new Navigator(table());
    render(
      <NavigatorView
        navigator={nav}
        initialRoute="/a"
        browserBack={false}
        onRouteError={noReport}
      />,
    );
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('go a'));
    expect(screen.getByText('b 0')).toBeVisible();
    // The covered route is still in the document, so `getByText` finds it, count included; only
    // its visibility has changed.
    expect(screen.getByText('a 1')).not.toBeVisible();
    act(() => nav.pop());
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.queryByText('b 0')).toBeNull();
  });

  it('tells a route whether it can be popped', () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useRouteScope().canPop);
      return null;
    }
    const nav = new Navigator(new Map([['/p', () => <Probe />]]));
    render(
      <NavigatorView
        navigator={nav}
        initialRoute="/p"
        browserBack={false}
        onRouteError={noReport}
      />,
    );
    act(() => void nav.pushNamed('/p'));
    expect(seen.slice(0, 1)).toEqual([false]);
    // Covering the first route draws its probe again, still with false, because `isCurrent`
    // changed. The new route is drawn after it, so the last value is the one with a route below.
    expect(seen.at(-1)).toBe(true);
  });

  it('routes the browser back button through maybePop', async () => {
    const nav = new Navigator(table());
    render(<NavigatorView navigator={nav} initialRoute="/a" onRouteError={noReport} />);
    // With `browserBack` left out, the view listens to the window. This push makes a pop possible,
    // so the view adds its own history entry, which the back step below uses up.
    act(() => void nav.pushNamed('/b'));
    await act(async () => {
      window.history.back();
      // jsdom goes back asynchronously, so a listener added after `back()` is still in time. The
      // view's listener was added earlier and has therefore already called `maybePop`.
      await new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    });
    // `maybePop` awaits the back handlers before it pops, so the removal and its redraw may need
    // this further turn.
    await act(() => Promise.resolve());
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });
});
