/*
 * Renders the page scaffold inside the app harness and checks three things the frame decides:
 * whether a drawer button appears, whether the bottom slot holds a banner, and how often the
 * extra-settings holder is notified. The cases share one configuration and vary a copy of its
 * first page, while the services are passed in where a test needs to watch them.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakes';
import { renderInApp, testServices } from '../../testing/renderInApp';
import type { TestServices } from '../../testing/renderInApp';
import { testConfig } from '../../testing/testConfig';
import type { CustomPageFields } from '../model';
import type { CustomPageEntry } from '../entries';
import { PageScaffold } from './PageScaffold';

const config = testConfig(fakePlatform());
const harbour = (config.pages[0] as CustomPageEntry).descriptor;

/**
 * The default creates new services for each call; a test that spies on a service passes its own
 * instance to keep hold of it.
 */
function show(view: () => ReactNode, services: TestServices = testServices()) {
  return renderInApp(view, { config, services });
}

const page = (changes: Partial<CustomPageFields>) => harbour.copyWith(changes);

describe('PageScaffold', () => {
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ])('navigation style %s gives a drawer: %s', (navigationStyle, drawer) => {
    // The style is matched exactly, so "Drawer" with a capital gives no drawer, and "null" is just
    // another string.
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
    const services = testServices();
    services.bannerSelector = select;
    show(() => <PageScaffold descriptor={page({ showBanner })} body="body" />, services);
    expect(screen.queryAllByTestId('banner-slot')).toHaveLength(banners);
    // With the switch off, the slot returns an empty box before the selector is reached. With it
    // on, the selector runs once even if it yields nothing.
    expect(select).toHaveBeenCalledTimes(showBanner ? 1 : 0);
  });

  it('tells the extra-settings holder after every commit of the frame', () => {
    const services = testServices();
    const shown = vi.spyOn(services.extraSettingsHolder, 'onPageShown');
    let rerender!: () => void;
    function Host() {
      const [, set] = useStateCounter();
      rerender = set;
      return <PageScaffold descriptor={harbour} body="body" />;
    }
    show(() => <Host />, services);
    expect(shown).toHaveBeenCalledTimes(1);
    // Each bump is in its own act() so that the two are not batched into one commit: 1 mount + 2
    // rerenders = 3 notifications.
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
