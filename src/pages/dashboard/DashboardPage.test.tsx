/*
 * Renders the dashboard page in the app's test shell and checks its card taps, its leading button
 * and its empty grid. The tests share one configuration and vary the descriptor through copies,
 * while a helper mounts the page alone or above another route and spies on the navigation service.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakes';
import { testConfig } from '../../testing/testConfig';
import { renderInApp } from '../../testing/renderInApp';
import type { DashboardDescriptor } from '../model';
import type { PageCard } from './cards';
import { DashboardPage } from './DashboardPage';

const config = testConfig(fakePlatform());
const board = config.pages.find((p) => p.descriptor.title === 'Quay Board')!
  .descriptor as DashboardDescriptor;

function show(descriptor: DashboardDescriptor, covering = false) {
  const app = renderInApp(undefined, {
    config,
    routes: [
      ['/below', () => <p>below</p>],
      ['/d', () => <DashboardPage descriptor={descriptor} />],
    ],
    route: covering ? '/below' : '/d',
  });
  // Starting on "/below" and pushing the dashboard leaves a route underneath to go back to;
  // otherwise the dashboard is the first route.
  if (covering) act(() => void app.navigator.pushNamed('/d'));
  const openPageFromCard = vi.spyOn(app.services.navigationService, 'openPageFromCard');
  return { ...app, openPageFromCard };
}

describe('DashboardPage', () => {
  it('hands a card its own target, not the dashboard, on a tap', () => {
    const { openPageFromCard, navigator } = show(board);
    fireEvent.click(screen.getByRole('button', { name: 'Tide Tables' }));
    // Index 2 has to be the tapped card; the title check below ties the two together.
    const card = board.dashboardItems(config)[2] as PageCard;
    expect(openPageFromCard).toHaveBeenCalledWith(card.target, navigator);
    expect(card.target.title).toBe('Tide Tables');
  });

  // A back button needs a route below, so "backButton" without one shows nothing.
  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['backButton', false, undefined],
    ['none', true, undefined],
  ])('navigation style %s (route below: %s) leads with %s', (navigationStyle, covering, label) => {
    show(board.copyWith({ navigationStyle }), covering);
    // queryByRole gives null for a missing button instead of throwing, so absence can be tested
    // too.
    const leading = ['Open navigation menu', 'Back'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(leading).toEqual(label ? [label] : []);
  });

  it('gives no entries an empty grid under the app bar, which still has its About action', () => {
    show(board.copyWith({ entries: [] }));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});
