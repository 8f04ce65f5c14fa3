import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigContext, buildAppConfig } from '../../config/appConfig';
import { ExtraSettingsHolder } from '../../config/extraSettingsHolder';
import generated from '../../config/generated';
import { installFakePlatform } from '../../platform/testing/fakes';
import { AssetImage } from '../../toolkit/geometry';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigatorView';
import { aboutDescriptor } from '../testing/descriptors';
import { AboutPage } from './AboutPage';

installFakePlatform();
const config = buildAppConfig(generated);

function show(backgroundImage?: AssetImage) {
  const descriptor = aboutDescriptor({ aboutText: 'Fresh bread', backgroundImage });
  const navigator = new Navigator(
    new Map([['/about', () => <AboutPage descriptor={descriptor} />]]),
  );
  render(
    <AppConfigContext.Provider value={config}>
      <NavigatorView navigator={navigator} initialRoute="/about" browserBack={false} />
    </AppConfigContext.Provider>,
  );
}

beforeEach(() => {
  ExtraSettingsHolder.resetForTest();
  ExtraSettingsHolder.instance.setExtraSettings(config);
});

describe('AboutPage', () => {
  it('shows the versions, the title and the text, with no About action and no drawer', () => {
    show();
    expect(screen.getByText('VERSION 2.34.7 / 1.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Fern & Crumb' })).toBeInTheDocument();
    expect(screen.getByText('Fresh bread')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it.each([
    ['no background image', undefined, 'rgba(0, 0, 0, 0)'],
    ['a background image', new AssetImage('downloaded_assets/bg.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('with %s the veil is %s', (_, image, veil) => {
    show(image);
    expect(getComputedStyle(screen.getByTestId('about-veil')).backgroundColor).toBe(veil);
  });
});
