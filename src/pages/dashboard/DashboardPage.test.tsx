import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext, buildAppConfig } from '../../config/appConfig';
import { ExtraSettingsHolder } from '../../config/extraSettingsHolder';
import generated from '../../config/generated';
import { installFakePlatform } from '../../platform/testing/fakes';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigatorView';
import { DashboardDescriptor } from '../model';
import { PageNavigationContext } from '../navigation';
import type { PageCard } from './cards';
import { DashboardPage } from './DashboardPage';

installFakePlatform();
const config = buildAppConfig(generated);
const demo = config.pages.find((p) => p.descriptor instanceof DashboardDescriptor)!
  .descriptor as DashboardDescriptor;

const variant = (changes: Partial<DashboardDescriptor>) =>
  Object.assign(Object.create(DashboardDescriptor.prototype), demo, changes) as DashboardDescriptor;

function show(descriptor: DashboardDescriptor, covering = false) {
  const navigation = { openPageFromCard: vi.fn(), openPageFromDrawer: vi.fn() };
  const navigator = new Navigator(
    new Map([
      ['/', () => <p>below</p>],
      ['/d', () => <DashboardPage descriptor={descriptor} />],
    ]),
  );
  if (covering) navigator.pushNamed('/');
  navigator.pushNamed('/d');
  render(
    <AppConfigContext.Provider value={config}>
      <PageNavigationContext.Provider value={navigation}>
        <NavigatorView navigator={navigator} initialRoute="/d" browserBack={false} />
      </PageNavigationContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { navigation, navigator };
}

beforeEach(() => {
  ExtraSettingsHolder.resetForTest();
  ExtraSettingsHolder.instance.setExtraSettings(config);
});

describe('DashboardPage', () => {
  it('hands a card its own target, not the dashboard, on a tap', () => {
    const { navigation, navigator } = show(demo);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const card = demo.dashboardItems(config)[3] as PageCard;
    expect(navigation.openPageFromCard).toHaveBeenCalledWith(card.target, navigator);
    expect(card.target.title).toBe('Menu');
  });

  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['backButton', false, undefined],
    ['none', true, undefined],
  ])('navigation style %s (route below: %s) leads with %s', (navigationStyle, covering, label) => {
    show(variant({ navigationStyle }), covering);
    const leading = ['Open navigation menu', 'Back'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(leading).toEqual(label ? [label] : []);
  });

  it('gives no entries an empty grid under the app bar, which still has its About action', () => {
    show(variant({ entries: [], itemCache: undefined }));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});
