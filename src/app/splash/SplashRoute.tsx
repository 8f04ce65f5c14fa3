import { CircularProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { SplashConfig } from '../../config/appConfig';
import { useAppConfig } from '../../config/appConfig';
import { buildPageBackground } from '../../pages/frame/background';
import type { PageDescriptor } from '../../pages/model';
import type { NavigationServiceApi } from '../../pages/navigation';
import type { Navigator } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigatorView';
import { cssColor } from '../../toolkit/theme';
import { useAppServices } from '../../config/appServices';
import { randomInRange } from '../../toolkit/random';
import type { StreamSubscription } from '../../toolkit/stream';
import type { Size } from './splashTimer';
import { SplashTimer, splashAnchorAlignment } from './splashTimer';

/** The splash route: the splash settings and the home page's descriptor. */
export function SplashRoute(): ReactNode {
  const config = useAppConfig();
  const home = config.pages.find((p) => p.descriptor.route === config.homeRoute)?.descriptor;
  if (!home) throw new Error(`Bad state: No element (home route ${config.homeRoute})`);
  const splash = config.splash;
  if (!splash) throw new Error('No splash configured');
  return <SplashPage splash={splash} home={home} />;
}

/** Pushes the home page and removes every route below it, the splash included. */
export function goHome(navigator: Navigator, home: PageDescriptor): void {
  void navigator.pushNamedAndRemoveUntil(home.route, () => false);
}

/** Leaves the splash through the navigation service, so an interstitial may come first. */
export function finishSplash(
  navigation: NavigationServiceApi,
  navigator: Navigator,
  home: PageDescriptor,
): void {
  void navigation.openPage(home, () => goHome(navigator, home));
}

/** The full-screen splash image with its indicator and logo; it leaves after a random delay. */
export function SplashPage({ splash, home }: { splash: SplashConfig; home: PageDescriptor }) {
  const navigator = useNavigator();
  const { navigationService, platform, pingerInstance } = useAppServices();
  const [state] = useState(() => {
    const held: { subscription: StreamSubscription | undefined } = { subscription: undefined };
    const timer = new SplashTimer(() => {
      // Delays that come after this are dropped.
      void held.subscription?.cancel();
      held.subscription = undefined;
      finishSplash(navigationService, navigator, home);
    });
    return { held, timer };
  });
  const { systemUi } = platform;
  useEffect(() => {
    const { held, timer } = state;
    void systemUi.setEnabledOverlays([]);
    timer.armSplashTimer(randomInRange(splash.minDelayMs, splash.maxDelayMs));
    // Without a pinger (its service start failed) the server cannot move the end.
    if (pingerInstance.isSet) {
      held.subscription = pingerInstance.value.splashDelays.listen((delay) =>
        timer.armSplashTimer(delay),
      );
    }
    return () => {
      void systemUi.setEnabledOverlays(['top', 'bottom']);
      void held.subscription?.cancel();
      held.subscription = undefined;
      // A splash that goes before its time is up does not leave again.
      timer.cancel();
    };
  }, [state, splash, systemUi, pingerInstance]);

  const screen = useScreenSize();
  const { x, y } = splashAnchorAlignment(
    splash.imageHeight,
    splash.imageWidth,
    splash.anchorX,
    splash.anchorY,
    screen,
  );
  const size = splash.indicatorSize;
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        ...buildPageBackground(splash.splashImage),
      }}
    >
      <CircularProgress
        aria-label="Loading"
        size={size}
        // A 4 px stroke: MUI's thickness is in units of a 44-wide view box.
        thickness={(4 * 44) / size}
        style={{
          position: 'absolute',
          left: ((x + 1) / 2) * (screen.width - size),
          top: ((y + 1) / 2) * (screen.height - size),
          color: cssColor(splash.indicatorColor),
        }}
      />
      <img
        src={splash.logoImage.path}
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 80,
          height: 80,
          margin: -40,
          objectFit: 'contain',
        }}
      />
    </div>
  );
}

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
let lastSize: Size = { width: 0, height: 0 };
const screenSize = (): Size => {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
};

function useScreenSize(): Size {
  return useSyncExternalStore(subscribeResize, screenSize, screenSize);
}
