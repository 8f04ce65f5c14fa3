/*
 * Draws the About page: a scrolling column with versions, app title, text and a button to the
 * developer's page, set in the shared page frame. The descriptor supplies the text and URL, the
 * app configuration the title and versions, and the theme the text styles. A click passes the URL
 * to the platform's launcher.
 */
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';
import { usePlatform } from '../../config/appServices';
import type { UrlLauncher } from '../../platform/services';
import { ScrollController } from '../../toolkit/scroll';
import type { TextRole } from '../../toolkit/theme';
import { cssColor, cssTextStyle, withAlpha } from '../../toolkit/theme';
import { PageScaffold } from '../frame/PageScaffold';
import type { AboutPageDescriptor } from '../model';
import { openExternalUrl } from '../outsideLinks';

/** Hands the app's page on the builder's site to the platform; a failure goes uncaught. */
export function openDeveloperPage(descriptor: AboutPageDescriptor, launcher: UrlLauncher): void {
  // `void` drops the promise, so the click handler does not wait for the launch.
  void openExternalUrl(descriptor.developerPageUrl, launcher);
}

export function AboutPage({ descriptor }: { descriptor: AboutPageDescriptor }): ReactNode {
  // The initialiser function runs once per mount, so the scrolling element keeps one controller
  // across renders.
  const [scrollController] = useState(() => new ScrollController());
  const body = (
    <div
      data-testid="about-veil"
      style={{
        height: '100%',
        // A veil dims a background image so the text stays legible.
        backgroundColor: descriptor.backgroundImage ? '#00000073' : 'transparent',
      }}
    >
      <div ref={scrollController.attach} style={{ height: '100%', overflowY: 'auto' }}>
        <AboutContent descriptor={descriptor} />
      </div>
    </div>
  );
  return <PageScaffold descriptor={descriptor} body={body} />;
}

/**
 * `flex: 'none'` keeps the gap at its height when the column is tight.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * Takes a share of the spare height. The weights are 1 above the button and 3 + 1 below it, so 500
 * spare pixels split into 100 above and 400 below. When long text fills the column the shares
 * shrink to nothing and the page scrolls.
 */
const grow = (weight: number) => <div style={{ flex: weight }} />;

export function AboutContent({ descriptor }: { descriptor: AboutPageDescriptor }): ReactNode {
  const config = useAppConfig();
  const { urlLauncher } = usePlatform();
  const theme = useTheme().appTheme;
  const onBackground = theme.colorScheme.onBackground;
  // Later spreads win: the theme's style overrides the margin and alignment if it sets them, and
  // `extra` overrides both.
  const text = (role: TextRole, extra: CSSProperties = {}): CSSProperties => ({
    margin: 0,
    textAlign: 'center',
    ...cssTextStyle(theme.textTheme.style(role)),
    ...extra,
  });
  // `anywhere` lets a long word without spaces break instead of widening the column.
  const padded = { padding: '0 16px 16px', overflowWrap: 'anywhere' } as const;
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(32)}
      <p style={text('labelSmall')}>{`VERSION ${config.builderVersion} / ${config.versionName}`}</p>
      {gap(24)}
      <h1 style={text('headlineMedium', { ...padded, color: cssColor(onBackground) })}>
        {config.appTitle}
      </h1>
      {gap(4)}
      <p style={text('headlineSmall', padded)}>{descriptor.aboutText}</p>
      {grow(1)}
      {gap(8)}
      <Button
        variant="outlined"
        disableFocusRipple
        onClick={() => openDeveloperPage(descriptor, urlLauncher)}
        sx={{
          flex: 'none',
          color: cssColor(onBackground),
          borderColor: cssColor(onBackground),
          backgroundColor: cssColor(withAlpha(onBackground, Math.round(255 * 0.25))),
          borderRadius: 9999,
          padding: '20px 40px',
          overflow: 'visible',
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <p style={text('bodyMedium', { padding: '0 16px' })} />
      {gap(32)}
      {grow(3)}
      {grow(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
