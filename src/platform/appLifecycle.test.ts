import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import { bridgeSettled, nativeShell } from './testing/nativeShell';

describe.each(['android', 'ios'] as const)('capacitorAppLifecycle on %s', (platform) => {
  it('reports inactive then paused on leaving for the background, resumed on return', async () => {
    const phone = await nativeShell({ platform });
    const seen: AppLifecycleState[] = [];
    capacitorAppLifecycle().addObserver((s) => seen.push(s));
    await expect.poll(() => phone.plugins.app.listenerCount('pause')).toBe(1);
    await bridgeSettled();
    const { app } = phone.plugins;
    app.toBackground();
    await bridgeSettled();
    app.toForeground();
    await bridgeSettled();
    app.toBackground();
    await bridgeSettled();
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused']);
  });
});
