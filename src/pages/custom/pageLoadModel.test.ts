/*
 * Drives the load-state model directly with progress and loaded reports, and checks the states it
 * emits, the refresh it ends and the controller it keeps. Each report is awaited before the next
 * step, because its promise resolves once the event has been handled.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '../../platform/testing/fakeWebView';
import { PageLoadModel, PageLoaded, PageLoadStarted, PageLoading } from './pageLoadModel';

/**
 * Collects the class names of states emitted after subscribing; the starting state is not among
 * them.
 */
function recorded(model: PageLoadModel): string[] {
  const states: string[] = [];
  model.subscribe(() => states.push(model.state.constructor.name));
  return states;
}

describe('PageLoadModel', () => {
  it('goes from started through loading to loaded, and back for a later load', async () => {
    const model = new PageLoadModel();
    expect(model.state).toEqual(new PageLoadStarted());
    const states = recorded(model);
    // 10 and 60 both emit PageLoading, yet it is listed once, because a state equal to the current
    // one is not passed on. 100 already gives PageLoaded, so the markLoaded after it adds nothing
    // either.
    await model.reportProgress(10);
    await model.reportProgress(60);
    await model.reportProgress(100);
    await model.markLoaded();
    await model.reportProgress(10);
    await model.markLoaded();
    expect(states).toEqual(['PageLoading', 'PageLoaded', 'PageLoading', 'PageLoaded']);
  });

  it('compares its states by kind', () => {
    expect(new PageLoaded().equals(new PageLoaded())).toBe(true);
    expect(new PageLoaded().equals(new PageLoading())).toBe(false);
  });

  it('keeps the first controller it is given', () => {
    const model = new PageLoadModel();
    const first = new FakeWebViewController();
    model.controller = first;
    model.controller = new FakeWebViewController();
    expect(model.controller).toBe(first);
  });

  it('refreshes only through a known controller and ends the refresh when loaded', async () => {
    const model = new PageLoadModel();
    const refresh = model.refreshController;
    expect(refresh.enabled).toBe(true);
    // Without a controller there is nothing to reload, but the refresh still runs until a loaded
    // report ends it.
    refresh.beginRefreshing();
    expect(refresh.isRefreshing).toBe(true);
    await model.reportProgress(50);
    expect(refresh.isRefreshing).toBe(true);
    await model.markLoaded();
    expect(refresh.isRefreshing).toBe(false);

    const controller = new FakeWebViewController(['http://h/a.html']);
    model.controller = controller;
    refresh.beginRefreshing();
    expect(controller.reloads).toBe(1);
    await model.reportProgress(100);
    expect(refresh.isRefreshing).toBe(false);
  });

  it('ignores reports once the page has gone', async () => {
    const model = new PageLoadModel();
    model.close();
    // Awaiting a report on a closed model must not hang.
    await expect(model.markLoaded()).resolves.toBeUndefined();
    expect(model.state).toEqual(new PageLoadStarted());
  });
});
