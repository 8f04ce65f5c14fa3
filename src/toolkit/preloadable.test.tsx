/*
 * Checks the three states a preloadable view can be drawn in: loaded, still loading and failed.
 * Each test passes its own loader, so it decides when a load settles and can tell how many were
 * started. The views are drawn inside a Suspense boundary whose fallback shows whether they were
 * suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('preloadable', () => {
  it('draws a preloaded view in the same commit as its parent, with no fallback', async () => {
    const view = preloadable(async () => Greeting);
    await view.preload();
    expect(view.loaded).toBe(true);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <view.View name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends until a view not yet loaded arrives, loading it once', async () => {
    let loads = 0;
    // Set when the loader runs, which the first render triggers, so it can be called only after
    // that.
    let arrive!: () => void;
    const view = preloadable(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          loads++;
          arrive = () => resolve(Greeting);
        }),
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <view.View name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The render has already started a load; this call shares it, so the count stays at 1.
    void view.preload();
    await act(async () => arrive());
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('hands a failed load to the error boundary until a preload loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each load takes one entry: the first fails, the second delivers the view.
    const loads = [Promise.reject(new Error('chunk failed')), Promise.resolve(Greeting)];
    const view = preloadable(() => loads.shift()!);
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      render() {
        return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
      }
    }
    // A boundary keeps its error, so a new key is needed to mount a fresh one that tries the view
    // again.
    const tree = (key: string) => (
      <Boundary key={key}>
        <Suspense fallback={<p>waiting</p>}>
          <view.View name="Ann" />
        </Suspense>
      </Boundary>
    );
    const { rerender } = render(tree('first'));
    expect(await screen.findByText('failed: chunk failed')).toBeInTheDocument();
    // Drawing again throws the stored failure without a new load; otherwise this would take the
    // second entry and show the greeting too early.
    rerender(tree('again'));
    expect(await screen.findByText('failed: chunk failed')).toBeInTheDocument();
    await view.preload();
    rerender(tree('second'));
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    expect(loads).toEqual([]);
  });
});
