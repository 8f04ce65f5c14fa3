/*
 * Renders the About page inside a test app and checks what a user sees: the version line, title
 * and text, the veil over a background image, and the developer button. The button test reads the
 * fake launcher's record of URLs, so no browser is opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { AssetImage } from '../../toolkit/geometry';
import { aboutDescriptor } from '../testing/descriptors';
import { AboutPage } from './AboutPage';

/**
 * Returns the render result so that a test can reach the fake services. Without an argument the
 * page has no background image.
 */
function show(backgroundImage?: AssetImage) {
  const descriptor = aboutDescriptor({
    aboutText: 'Fresh bread',
    backgroundImage,
    developerPageUrl: 'https://developer.example/me',
  });
  return renderInApp(<AboutPage descriptor={descriptor} />);
}

describe('AboutPage', () => {
  it('shows the versions, the title and the text, with no About action and no drawer', () => {
    show();
    expect(screen.getByText('VERSION 9.8.7 / 2.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Quay Test App' })).toBeInTheDocument();
    expect(screen.getByText('Fresh bread')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  // The veil's alpha byte 0x73 is 115, and 115 / 255 is about 0.45. `transparent` is reported as
  // black with alpha 0.
  it.each([
    ['no background image', undefined, 'rgba(0, 0, 0, 0)'],
    ['a background image', new AssetImage('downloaded_assets/bg.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('with %s the veil is %s', (_, image, veil) => {
    show(image);
    expect(getComputedStyle(screen.getByTestId('about-veil')).backgroundColor).toBe(veil);
  });

  it("hands the developer page's URL to the launcher", () => {
    const { services } = show();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(services.platform.urlLauncher.asked).toEqual(['https://developer.example/me']);
  });
});
