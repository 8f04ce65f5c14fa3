/*
 * Checks the drawer from the outside, by tapping its entries inside a rendered app and comparing
 * the routes that were pushed and popped. DrawerPage stands in for a real page and ties the drawer
 * to its route's local history. showDrawer starts the app on that page, opens the drawer and
 * returns the navigator, a spy on the navigation service and the log of route events. The last
 * group tests the theme derivation directly, with no rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakes';
import { renderInApp } from '../../testing/renderInApp';
import { testConfig } from '../../testing/testConfig';
import { useRoutePlace } from '../../toolkit/navigatorView';
import { textRoles } from '../../toolkit/theme';
import { useDrawerState } from '../frame/PageScaffold';
import { customDescriptor } from '../testing/descriptors';
import { AppDrawer, DrawerDivider, DrawerPageItem } from './appDrawer';
import { AppDrawerView, buildDrawerTheme } from './AppDrawerView';

const config = testConfig(fakePlatform());
const story = customDescriptor({ route: '/story', title: 'Our Story' });

/** A page whose frame opens the drawer as its route's local history entry, as the app's do. */
function DrawerPage({ drawer }: { drawer: AppDrawer }) {
  const { open, openDrawer, closeDrawer } = useDrawerState(useRoutePlace().route);
  return (
    <>
      <button onClick={openDrawer}>open drawer</button>
      <AppDrawerView drawer={drawer} open={open} onClose={closeDrawer} />
    </>
  );
}

function showDrawer(drawer: AppDrawer) {
  const seen: string[] = [];
  // The app starts with two routes on the stack, "/" and "/page". Both a start route and a later
  // push are logged by name through the same observer.
  const { services, navigator } = renderInApp(<p>home</p>, {
    config,
    routes: [
      ['/page', () => <DrawerPage drawer={drawer} />],
      ['/about', () => <p>about</p>],
      ['/story', () => <p>story</p>],
    ],
    route: ['/', '/page'],
    observers: [
      { didPush: (r) => seen.push(`push ${r.name}`), didPop: (r) => seen.push(`pop ${r.name}`) },
    ],
  });
  // The spy records calls and still runs the real method, so a tapped page entry really does
  // navigate.
  const navigation = {
    openPageFromDrawer: vi.spyOn(services.navigationService, 'openPageFromDrawer'),
  };
  fireEvent.click(screen.getByText('open drawer'));
  // The first two log entries are the start routes, so they are cut off and the tests see just
  // what happened after the drawer opened.
  return { navigation, navigator, seen: () => seen.slice(2) };
}

describe('AppDrawerView', () => {
  it('hands a page entry to the navigation service with the drawer route still open', () => {
    const { navigation, navigator } = showDrawer(
      new AppDrawer([new DrawerPageItem(story), new DrawerDivider(10, 1, 15)], 'Header Title', ''),
    );
    fireEvent.click(screen.getByText('Our Story'));
    expect(navigation.openPageFromDrawer).toHaveBeenCalledWith(story, navigator);
  });

  // The drawer stays over the routes while it slides out, so its entries can still be hit.
  it.each(['Our Story', 'About'])('does nothing for a tap on %s while it closes', async (entry) => {
    const { navigation, navigator, seen } = showDrawer(
      new AppDrawer([new DrawerPageItem(story)], 'Header Title', ''),
    );
    fireEvent.click(screen.getByText(entry));
    // Waits until the first tap has reached the navigator, so that the second tap falls in the
    // closing phase.
    await waitFor(() => expect(seen().length).toBeGreaterThan(0));
    const after = seen();
    // Still drawn while it slides out.
    fireEvent.click(screen.getByText(entry));
    // Gives promise callbacks and zero-delay timers from the second tap a turn to run; otherwise
    // an unwanted push could arrive after the checks.
    await new Promise((r) => setTimeout(r, 0));
    // About never goes through the service, hence 0. The page entry's 1 is the first tap alone; a
    // second opening would make it 2.
    expect(navigation.openPageFromDrawer.mock.calls.length).toBe(entry === 'About' ? 0 : 1);
    expect(seen()).toEqual(after);
    expect(navigator.routes.map((r) => r.name)).toEqual([
      '/',
      '/page',
      `/${entry === 'About' ? 'about' : 'story'}`,
    ]);
  });

  it('closes and pushes "/about" itself for its About entry, past the navigation service', () => {
    const { navigation, seen } = showDrawer(new AppDrawer([], 'Header Title', ''));
    const nav = screen.getByRole('navigation', { name: 'Pages' });
    // No entries: the header, an empty list, the divider and About remain.
    expect(within(nav).getByText('Header Title')).toBeInTheDocument();
    fireEvent.click(within(nav).getByText('About'));
    // No pop is logged, because closing the drawer removes a local history entry of the page and
    // not a route.
    expect(seen()).toEqual(['push /about']);
    expect(within(nav).getByText('About')).toBeInTheDocument();
    expect(navigation.openPageFromDrawer).not.toHaveBeenCalled();
  });
});

describe('buildDrawerTheme', () => {
  it('keeps the page sets, trims the main-colour set to two roles and dims the divider', () => {
    const page = config.theme;
    const { theme, divider } = buildDrawerTheme(new AppDrawer([], '', ''), page);
    expect(theme.textTheme.equals(page.textTheme)).toBe(true);
    expect(theme.iconTheme.equals(page.iconTheme)).toBe(true);
    // The filter keeps the order of textRoles, so the expected list must follow that order as
    // well.
    expect(textRoles.filter((r) => theme.primaryTextTheme.style(r))).toEqual([
      'headlineSmall',
      'titleMedium',
    ]);
    expect(theme.primaryTextTheme.style('headlineSmall')).toMatchObject({
      fontSize: 24,
      color: 0xffffffff,
    });
    // 24 percent of 255 is 61.2, rounded to 61, which is 0x3d in the alpha byte over a black base
    // colour.
    expect(divider.color).toBe(0x3d000000);
  });
});
