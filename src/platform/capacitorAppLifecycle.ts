// The phone's lifecycle on @capacitor/app: loaded only in the native shell.
import type { AppLifecycle, AppLifecycleState, AppPluginEvents } from './appLifecycle';
import { ChangeFanout } from './appLifecycle';
import { notThenable } from './capacitorPlugin';
import type { TargetPlatform } from './deviceInfo';

const appPlugin = async (): Promise<AppPluginEvents> =>
  notThenable((await import('@capacitor/app')).App);

/**
 * The phone: losing the foreground is inactive, no longer being seen paused, coming back resumed.
 * Android's plugin fires "pause" at the activity's onPause (it loses the foreground: inactive)
 * and appStateChange false at onStop (it is no longer seen: paused); iOS fires appStateChange
 * false as the app resigns active (inactive) and "pause" as it enters the background (paused).
 * A state that two events report is passed on once.
 */
export function capacitorAppLifecycle(
  platform: TargetPlatform,
  plugin: () => Promise<AppPluginEvents> = appPlugin,
): AppLifecycle {
  const fanout = new ChangeFanout();
  const [onPause, onFocusLost]: AppLifecycleState[] =
    platform === 'android' ? ['inactive', 'paused'] : ['paused', 'inactive'];
  void plugin().then((app) => {
    void app.addListener('appStateChange', ({ isActive }) =>
      fanout.report(isActive ? 'resumed' : onFocusLost),
    );
    void app.addListener('pause', () => fanout.report(onPause));
    void app.addListener('resume', () => fanout.report('resumed'));
  });
  return { addObserver: (o) => fanout.add(o) };
}
