// The phone's lifecycle on @capacitor/app: loaded only in the native shell.
import type { AppLifecycle, AppPluginEvents } from './appLifecycle';
import { ChangeFanout } from './appLifecycle';
import { notThenable } from './capacitorPlugin';

const appPlugin = async (): Promise<AppPluginEvents> =>
  notThenable((await import('@capacitor/app')).App);

/**
 * The phone: the activity's focus change (appStateChange) gives inactive and resumed, the
 * app's move to the background (pause) paused and its return (resume) resumed. A state that
 * two events report is passed on once.
 */
export function capacitorAppLifecycle(
  plugin: () => Promise<AppPluginEvents> = appPlugin,
): AppLifecycle {
  const fanout = new ChangeFanout();
  void plugin().then((app) => {
    void app.addListener('appStateChange', ({ isActive }) =>
      fanout.report(isActive ? 'resumed' : 'inactive'),
    );
    void app.addListener('pause', () => fanout.report('paused'));
    void app.addListener('resume', () => fanout.report('resumed'));
  });
  return { addObserver: (o) => fanout.add(o) };
}
