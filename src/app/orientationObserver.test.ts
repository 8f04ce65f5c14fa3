/*
 * Drives an observer with bare route objects and records what comes out: the orientation lists
 * asked of the system UI and the states the holder publishes. Every test builds its own observer,
 * so the recordings start empty and the expected lists are complete.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation, SystemUi } from '../platform/services';
import { AppState, AppStateHolder } from './appState';
import { OrientationObserver } from './orientationObserver';

const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

function observer() {
  const requests: (readonly DeviceOrientation[])[] = [];
  const systemUi: SystemUi = {
    setEnabledOverlays: async () => {},
    setPreferredOrientations: async (o) => void requests.push(o),
  };
  const holder = new AppStateHolder();
  const published: AppState[] = [];
  holder.subscribe(() => published.push(holder.state));
  return { o: new OrientationObserver(holder, systemUi), holder, requests, published };
}

describe('OrientationObserver', () => {
  // Matching is by substring and case-sensitive: '/live_audio_1' contains 'audio' and gets
  // portrait, while '/Radio' does not contain 'radio' and gets all four.
  it.each([
    ['/live_audio_1', portrait],
    ['/podcasts', portrait],
    ['/radio', portrait],
    ['/Radio', all],
    ['/about', all],
  ])('a push of %s allows %j', (name, expected) => {
    const { o, requests } = observer();
    o.didPush({ name }, undefined);
    expect(requests).toEqual([expected]);
  });

  it('takes the name of the route below on a pop, and leaves orientations alone without one', () => {
    const { o, requests, published } = observer();
    o.didPop({ name: '/radio' }, { name: '/about' });
    o.didPop({ name: '/about' }, undefined);
    o.didPush({ name: undefined }, { name: '/about' });
    // Only the first pop names a route to apply; the other two calls carry no name and request
    // nothing.
    expect(requests).toEqual([all]);
    // The first state always goes out; equal ones after it are not published again.
    expect(published).toEqual([new AppState()]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('a media status of %j becomes %j', (before, after) => {
    const { o, holder } = observer();
    holder.update(new AppState(before));
    o.didPush({ name: '/about' }, undefined);
    expect(holder.state.mediaStatus).toBe(after);
  });
});
