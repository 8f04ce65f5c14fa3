import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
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
    void view.preload();
    await act(async () => arrive());
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
