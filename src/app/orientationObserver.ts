/*
 * Turns route changes into orientation requests and updates of the shared app state. Pushes and
 * pops meet in one method, which takes the name of the route now on top: the pushed one, or the
 * one a pop uncovers.
 */
import type { DeviceOrientation, RouteInfo, SystemUi } from '../platform/services';
import type { NavigatorObserver } from '../toolkit/navigator';
import type { AppStateHolder } from './appState';
import { AppState } from './appState';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Sets the allowed orientations from the name of the route on top. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    readonly holder: AppStateHolder,
    private readonly systemUi: SystemUi,
  ) {}

  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    this.applyRouteRules(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    this.applyRouteRules(previous?.name);
  }

  applyRouteRules(name: string | undefined): void {
    if (name !== undefined) {
      const media = ['audio', 'podcast', 'radio'].some((w) => name.includes(w));
      void this.systemUi.setPreferredOrientations(media ? portraitOnly : allOrientations);
    }
    // Runs for nameless routes too. A status of 'stopped' becomes the empty string; any other,
    // undefined included, is carried over.
    const status = this.holder.state.mediaStatus;
    this.holder.update(new AppState(status === 'stopped' ? '' : status));
  }
}
