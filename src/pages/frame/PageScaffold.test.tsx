import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/appConfig';
import { AppConfigContext, buildAppConfig } from '../../config/appConfig';
import { ExtraSettingsHolder } from '../../config/extraSettingsHolder';
import generated from '../../config/generated';
import { installFakePlatform } from '../../platform/testing/fakes';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigatorView';
import type { CustomPageDescriptor } from '../model';
import type { CustomPageEntry } from '../entries';
import { PageNavigationContext } from '../navigation';
import { setBannerSelector } from './bannerSlot';
import { PageScaffold } from './PageScaffold';

installFakePlatform();
const config: AppConfig = buildAppConfig(generated);
const welcome = (config.pages[0] as CustomPageEntry).descriptor;
const navigation = { openPageFromCard: vi.fn(), openPageFromDrawer: vi.fn() };

function show(view: () => ReactNode) {
  const navigator = new Navigator(new Map([['/', view]]));
  return render(
    <AppConfigContext.Provider value={config}>
      <PageNavigationContext.Provider value={navigation}>
        <NavigatorView navigator={navigator} initialRoute="/" browserBack={false} />
      </PageNavigationContext.Provider>
    </AppConfigContext.Provider>,
  );
}

const page = (changes: Partial<CustomPageDescriptor>) =>
  Object.assign(Object.create(Object.getPrototypeOf(welcome)), welcome, changes);

beforeEach(() => {
  ExtraSettingsHolder.resetForTest();
  ExtraSettingsHolder.instance.setExtraSettings(config);
  setBannerSelector(() => undefined);
});

describe('PageScaffold', () => {
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ])('navigation style %s gives a drawer: %s', (navigationStyle, drawer) => {
    show(() => <PageScaffold descriptor={page({ navigationStyle })} body="body" />);
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(
      drawer ? 1 : 0,
    );
  });

  it.each([
    ['no banner switch', false, () => <i>ad</i>, 0],
    ['no banner selected', true, () => undefined, 0],
    ['a banner', true, () => <i>ad</i>, 1],
  ])('with %s the bottom slot holds %i banners', (_, showBanner, selector, banners) => {
    const select = vi.fn(selector);
    setBannerSelector(select);
    show(() => <PageScaffold descriptor={page({ showBanner })} body="body" />);
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(banners);
    expect(select).toHaveBeenCalledTimes(showBanner ? 1 : 0);
  });

  it('tells the extra-settings holder after every commit of the frame', () => {
    const shown = vi.spyOn(ExtraSettingsHolder.instance, 'onPageShown');
    let rerender!: () => void;
    function Host() {
      const [, set] = useStateCounter();
      rerender = set;
      return <PageScaffold descriptor={welcome} body="body" />;
    }
    show(() => <Host />);
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => rerender());
    act(() => rerender());
    expect(shown).toHaveBeenCalledTimes(3);
  });
});

import { useReducer } from 'react';
function useStateCounter(): [number, () => void] {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  return [n, bump];
}
