/*
 * Runs the banner through the real Capacitor ad network on top of a simulated native shell, and
 * reads the outcome from the shell's `admob` plugin. `setUp` mounts a page whose body can open a
 * dialog or a menu, then waits until the banner is visible. Each test changes one thing that
 * should hide or remove it. Native calls finish asynchronously, so most checks poll.
 */
import { Dialog, Menu, MenuItem } from '@mui/material';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageScaffold } from '../pages/frame/PageScaffold';
import { customDescriptor } from '../pages/testing/descriptors';
import { capacitorAdNetwork } from '../platform/capacitorAds';
import { fakePlatform } from '../platform/testing/fakes';
import { nativeShell } from '../platform/testing/nativeShell';
import { renderInApp, testServices } from '../testing/renderInApp';
import { AdMobBannerUnit } from './units';

/**
 * Page body with one button per kind of cover. The menu's state is its anchor element, so null
 * means closed.
 */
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
  const phone = await nativeShell({ platform: 'android' });
  const { admob } = phone.plugins;
  const platform = fakePlatform();
  const adNetwork = capacitorAdNetwork('android');
  // Everything stays fake except the ad network. The cast only satisfies the type, so assertions
  // must go through `admob` and not through the fake network's own members.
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
  // Waiting for a visible banner here gives the later "hidden" checks meaning: they cannot pass
  // merely because nothing has been shown yet.
  await expect.poll(() => admob.bannerVisible).toBe(true);
  return { admob, adNetwork, app };
}

const flush = () => act(async () => {});

describe('the phone banner overlay', () => {
  it('shows while its route is current, hides under another route, removes on unmount', async () => {
    const { admob, app } = await setUp();
    expect(admob.banner?.adUnitId).toBe('ca-app-pub-0/b');
    act(() => void app.navigator.pushNamed('/other'));
    await expect.poll(() => admob.bannerVisible).toBe(false);
    act(() => app.navigator.pop());
    await expect.poll(() => admob.bannerVisible).toBe(true);
    // A route change only alters the flag passed to the ad's `view`. Unmounting runs the effect
    // cleanup, which disposes the ad, so the plugin must hold no banner at all.
    app.unmount();
    await expect.poll(() => admob.banner).toBeUndefined();
    expect(admob.crash).toBeUndefined();
  });

  it.each([
    ['the drawer', 'Open navigation menu', null],
    ['a dialog', 'dialog', 'close dialog'],
    ['a menu', 'menu', 'close menu'],
  ])('hides while %s covers the slot', async (_, open, close) => {
    const { admob } = await setUp();
    fireEvent.click(screen.getByRole('button', { name: open }));
    // The drawer's code loads on its first opening.
    await expect.poll(() => admob.bannerVisible).toBe(false);
    // The drawer row has no closing text and checks hiding only.
    if (close) {
      fireEvent.click(screen.getByText(close));
      // Real time for the closing transition, inside `act` so that the state updates it causes are
      // applied before the poll.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      await expect.poll(() => admob.bannerVisible).toBe(true);
    }
  });

  it('hides while an interstitial shows', async () => {
    const { admob, adNetwork } = await setUp();
    // Turns the loaded and failed callbacks into a promise, so a failed load rejects and fails the
    // test at once.
    const ad = await new Promise<{ show(): void }>((resolve, reject) =>
      adNetwork.loadInterstitial('i', resolve, reject),
    );
    ad.show();
    await expect.poll(() => admob.showing).toBeDefined();
    // Read without polling: by the time the interstitial is on screen the banner must already be
    // hidden.
    expect(admob.bannerVisible).toBe(false);
    await flush();
    act(() => admob.dismissInterstitial());
    await expect.poll(() => admob.bannerVisible).toBe(true);
  });
});
