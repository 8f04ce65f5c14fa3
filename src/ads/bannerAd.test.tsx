import { Dialog, Menu, MenuItem } from '@mui/material';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageScaffold } from '../pages/frame/PageScaffold';
import { customDescriptor } from '../pages/testing/descriptors';
import type { AdMobApi } from '../platform/adNetwork';
import { capacitorAdNetwork } from '../platform/adNetwork';
import { fakePlatform } from '../platform/testing/fakes';
import { renderInApp, testServices } from '../testing/renderInApp';
import { AdMobBannerUnit } from './units';

/** The AdMob plugin: records banner calls, keeps its listeners. */
function fakePlugin() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  const plugin = {
    initialize: async () => {},
    prepareInterstitial: async () => ({ adUnitId: 'i' }),
    showInterstitial: async () => void calls.push(['showInterstitial']),
    addListener: async (event: string, fn: (info?: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => {} };
    },
    showBanner: async (o: unknown) => void calls.push(['showBanner', o]),
    hideBanner: async () => void calls.push(['hideBanner']),
    removeBanner: async () => void calls.push(['removeBanner']),
  };
  return { calls, listeners, plugin: plugin as unknown as AdMobApi };
}

function Covers(): ReactNode {
  const [dialog, setDialog] = useState(false);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <>
      <button onClick={() => setDialog(true)}>dialog</button>
      <button onClick={(e) => setMenu(e.currentTarget)}>menu</button>
      <Dialog open={dialog} onClose={() => setDialog(false)}>
        <button onClick={() => setDialog(false)}>close dialog</button>
      </Dialog>
      <Menu open={menu !== null} anchorEl={menu} onClose={() => setMenu(null)}>
        <MenuItem onClick={() => setMenu(null)}>close menu</MenuItem>
      </Menu>
    </>
  );
}

async function setUp() {
  const { calls, listeners, plugin } = fakePlugin();
  const platform = fakePlatform();
  const adNetwork = capacitorAdNetwork(async () => plugin);
  const services = testServices({ ...platform, adNetwork } as typeof platform);
  const unit = new AdMobBannerUnit('ca-app-pub-0/b');
  services.bannerManagerInstance.units.push(unit);
  services.bannerManagerInstance.attachBannerUnit(unit);
  const page = customDescriptor({
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    navigationStyle: 'drawer',
  });
  const app = renderInApp(() => <PageScaffold descriptor={page} body={<Covers />} />, {
    services,
    routes: [['/other', () => <p>other</p>]],
  });
  await flush();
  return { calls, listeners, adNetwork, app };
}

const flush = () => act(async () => {});
const shown = {
  adId: 'ca-app-pub-0/b',
  adSize: 'BANNER',
  position: 'BOTTOM_CENTER',
  margin: window.innerHeight,
};

describe('the phone banner overlay', () => {
  it('shows while its route is current, hides under another route, removes on unmount', async () => {
    const { calls, app } = await setUp();
    expect(calls).toEqual([['showBanner', shown]]);
    act(() => void app.navigator.pushNamed('/other'));
    await flush();
    expect(calls.at(-1)).toEqual(['hideBanner']);
    act(() => app.navigator.pop());
    await flush();
    expect(calls.at(-1)).toEqual(['showBanner', shown]);
    app.unmount();
    await flush();
    expect(calls.at(-1)).toEqual(['removeBanner']);
  });

  it.each([
    ['the drawer', 'Open navigation menu', null],
    ['a dialog', 'dialog', 'close dialog'],
    ['a menu', 'menu', 'close menu'],
  ])('hides while %s covers the slot', async (_, open, close) => {
    const { calls } = await setUp();
    fireEvent.click(screen.getByRole('button', { name: open }));
    // The drawer's code loads on its first opening.
    await waitFor(() => expect(calls.at(-1)).toEqual(['hideBanner']));
    if (close) {
      fireEvent.click(screen.getByText(close));
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(calls.at(-1)).toEqual(['showBanner', shown]);
    }
  });

  it('hides while an interstitial shows', async () => {
    const { calls, listeners, adNetwork } = await setUp();
    const ad = await new Promise<{ show(): void }>((resolve, reject) =>
      adNetwork.loadInterstitial('i', resolve, reject),
    );
    ad.show();
    await flush();
    expect(calls.slice(1)).toContainEqual(['hideBanner']);
    expect(calls.slice(1)).toContainEqual(['showInterstitial']);
    act(() => listeners.get('interstitialAdDismissed')!());
    await flush();
    expect(calls.at(-1)).toEqual(['showBanner', shown]);
  });
});
