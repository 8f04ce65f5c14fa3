/*
 * Covers the app bar in two ways. The action layout is rendered in the app harness and driven by
 * clicks, with pushes recorded by a navigator observer. The header settings, the elevation rule
 * and the collapsing layout are called directly as functions and compared by value.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { useNavigator } from '../../toolkit/navigatorView';
import { AppBarThemeData } from '../../toolkit/theme';
import type { AppTheme } from '../../toolkit/theme';
import type { AppBarMenuItem } from '../appBarMenuItem';
import { AboutMenuItem, appBarElevation, kAboutRoute, layoutAppBarActions } from './appBar';
import { layoutCollapsingHeader } from './collapsingHeaderLayout';
import { buildPageHeader } from './PageHeader';

const item = (label: string): AppBarMenuItem => ({
  actionView: <button key={label}>{label}</button>,
  overflowEntry: { label, onSelected: () => {} },
});

/**
 * The returned array is live: the observer keeps appending to it after this function returns, so a
 * test can read it after its clicks. The about route is registered so that pushing it by name
 * finds a page.
 */
function showActions(items: AppBarMenuItem[]) {
  const pushed: (string | undefined)[] = [];
  function Actions() {
    return <div>{layoutAppBarActions(items, useNavigator())}</div>;
  }
  renderInApp(<Actions />, {
    routes: [[kAboutRoute, () => <p>about page</p>]],
    observers: [{ didPush: (r) => pushed.push(r.name), didPop: () => {} }],
  });
  return pushed;
}

describe('layoutAppBarActions', () => {
  it('keeps 3 actions inline', () => {
    showActions([item('a'), item('b'), AboutMenuItem]);
    // A button without text is identified by its aria label instead.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.ariaLabel)).toEqual([
      'a',
      'b',
      'About',
    ]);
  });

  it('shows 2 of 4 inline and the other 2 in the overflow menu, in order', async () => {
    const pushed = showActions([item('a'), item('b'), item('c'), AboutMenuItem]);
    // The overflow menu is loaded lazily, so the first query has to wait for it; later ones can be
    // synchronous.
    await screen.findByRole('button', { name: 'Show menu' });
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.ariaLabel)).toEqual([
      'a',
      'b',
      'Show menu',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['c', 'About']);
    // The overflow About entry pushes "/about" like the inline button.
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    // The first entry is the initial route, recorded when the app starts; the menu click adds the
    // second.
    expect(pushed).toEqual(['/', kAboutRoute]);
  });
});

describe('page header settings', () => {
  const base = { menuItems: [item('x')], navigationStyle: 'backButton', title: 'T' };
  // A partial theme, cast to the full type, with just the two fields that the elevation and title
  // helpers read here.
  const theme = (backgroundColor?: number) =>
    ({
      primaryColor: 0xff206150,
      appBarTheme: new AppBarThemeData({ backgroundColor }),
    }) as AppTheme;

  it.each([
    ['/custompage_1', ['x', 'About']],
    [kAboutRoute, ['x']],
  ])('on %s the actions are %j', (route, labels) => {
    const header = buildPageHeader({ ...base, route } as never, theme(), () => {});
    expect(header.menuItems.map((m) => m.overflowEntry.label)).toEqual(labels);
  });

  it.each([
    ['none', false],
    ['drawer', true],
    ['backButton', true],
    ['null', true],
  ])('navigation style %s shows the leading button: %s', (navigationStyle, shown) => {
    const header = buildPageHeader(
      { ...base, route: '/p', navigationStyle } as never,
      theme(),
      () => {},
    );
    // Only the exact string "none" hides the leading button; "null" is an ordinary string and
    // shows it.
    expect(header.showLeading).toBe(shown);
  });

  it.each([
    [0xfe0f0f20, 0],
    [0xff0f0f20, undefined],
    [undefined, undefined],
  ])('an app-bar colour %s gives elevation %s', (color, elevation) => {
    // The alpha is the top byte: 0xfe is 254, below 255, so the elevation is 0. Without a bar
    // colour the opaque primary colour decides, giving undefined.
    expect(appBarElevation(theme(color))).toBe(elevation);
  });
});

describe('collapsing header', () => {
  const settings = { topInset: 24, toolbarHeight: 56, elevation: undefined, forceElevated: false };

  it('has both extents at 56 plus the top inset and fades the toolbar as it scrolls away', () => {
    // Both extents are 24 + 56 = 80, so this header has no height to give up and only its toolbar
    // fades.
    expect(layoutCollapsingHeader(settings, 0, false)).toEqual({
      minExtent: 80,
      maxExtent: 80,
      currentExtent: 80,
      toolbarOpacity: 1,
      elevation: 0,
    });
    // (80 - 28 - 24) / 56 = 0.5.
    expect(layoutCollapsingHeader(settings, 28, false).toolbarOpacity).toBe(0.5);
    // (80 - 100 - 24) / 56 is negative and is clamped to 0.
    expect(layoutCollapsingHeader(settings, 100, false).toolbarOpacity).toBe(0);
  });

  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 2, 2],
  ])(
    'forced %s, overlapping %s, elevation %s: %s',
    (forceElevated, overlaps, elevation, expected) => {
      // Either flag alone raises the header. An explicit elevation of 2 then replaces the standard
      // 4, and with neither flag the result is 0.
      expect(
        layoutCollapsingHeader({ ...settings, forceElevated, elevation }, 0, overlaps).elevation,
      ).toBe(expected);
    },
  );
});
