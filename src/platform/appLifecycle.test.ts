import { describe, expect, it } from 'vitest';
import type { AppLifecycleState, AppPluginEvents } from './appLifecycle';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('capacitorAppLifecycle', () => {
  it.each<[string, [string, boolean?][], AppLifecycleState[]]>([
    [
      'focus lost and back',
      [
        ['appStateChange', false],
        ['appStateChange', true],
      ],
      ['inactive', 'resumed'],
    ],
    [
      // iOS order: resign active, enter background, enter foreground, become active.
      'to the background and back',
      [['appStateChange', false], ['pause'], ['resume'], ['appStateChange', true]],
      ['inactive', 'paused', 'resumed'],
    ],
    ['a repeated pause', [['pause'], ['pause']], ['paused']],
  ])('%s', async (_, events, expected) => {
    const listeners = new Map<string, (arg?: unknown) => void>();
    const plugin = {
      addListener: (event: string, fn: (arg?: unknown) => void) => {
        listeners.set(event, fn);
        return Promise.resolve();
      },
    } as AppPluginEvents;
    const lifecycle = capacitorAppLifecycle(async () => plugin);
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    await settle();
    for (const [event, isActive] of events) {
      listeners.get(event)?.(event === 'appStateChange' ? { isActive } : undefined);
    }
    expect(seen).toEqual(expected);
  });
});
