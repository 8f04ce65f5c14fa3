// The phone's lifecycle on @capacitor/app: loaded only in the native shell.
import type { AppLifecycle, AppLifecycleState, AppPluginEvents } from './appLifecycle';
import { ChangeFanout } from './appLifecycle';
import { notThenable } from './capacitorPlugin';

const appPlugin = async (): Promise<AppPluginEvents> =>
  notThenable((await import('@capacitor/app')).App);

/**
 * The phone: the app losing its focus (appStateChange false) is inactive, its move to the
 * background (pause) paused, and its return (resume, appStateChange true) resumed. iOS loses the
 * focus before it pauses; Android pauses first (onPause) and reports the focus lost at onStop,
 * so a pause passes through inactive, and a focus loss after the pause is already in it.
 */
export function capacitorAppLifecycle(
  plugin: () => Promise<AppPluginEvents> = appPlugin,
): AppLifecycle {
  const fanout = new ChangeFanout();
  let state: AppLifecycleState | undefined;
  const report = (next: AppLifecycleState) => {
    state = next;
    fanout.report(next);
  };
  void plugin().then((app) => {
    void app.addListener('appStateChange', ({ isActive }) => {
      if (isActive) report('resumed');
      else if (state !== 'paused') report('inactive');
    });
    void app.addListener('pause', () => {
      report('inactive');
      report('paused');
    });
    void app.addListener('resume', () => report('resumed'));
  });
  return { addObserver: (o) => fanout.add(o) };
}
