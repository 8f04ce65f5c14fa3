import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfig';

/** The splash route: the splash settings and the home page's descriptor. */
export function SplashRoute(): ReactNode {
  const config = useAppConfig();
  const home = config.pages.find((p) => p.descriptor.route === config.homeRoute)?.descriptor;
  if (!home) throw new Error(`Bad state: No element (home route ${config.homeRoute})`);
  const splash = config.splash;
  if (!splash) throw new Error('No splash configured');
  return (
    <div
      data-testid="splash"
      role="img"
      aria-label="Splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${splash.splashImage.path})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
